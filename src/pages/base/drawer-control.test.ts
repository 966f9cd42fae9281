/*
 * Checks which claims reach the drawer's listeners and which page hears of a club switch, both
 * through the one static claim that the tests share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DrawerControl } from '#/pages/base/drawer-control';

// Back to the initial claim, so no test starts from another's leftover.
afterEach(() => {
  DrawerControl.claimFor({ drawer: false });
});

describe('DrawerControl', () => {
  it('tells the drawer only of claims that turn it on or off', () => {
    const heard: boolean[] = [];
    const unsubscribe = DrawerControl.onChange((enabled) => heard.push(enabled));

    // Starting from false, only the second, fourth and sixth claims change the value.
    for (const drawer of [false, true, true, false, false, true]) DrawerControl.claimFor({ drawer });
    unsubscribe();

    expect(heard).toEqual([true, false, true]);
  });

  it('hands a club switch to the latest claim, also when it left the drawer as it was', () => {
    const first = vi.fn();
    const latest = vi.fn();
    DrawerControl.claimFor({ drawer: true, onClubSwitched: first });
    DrawerControl.claimFor({ drawer: true, onClubSwitched: latest });

    DrawerControl.clubSwitched();

    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledOnce();
  });
});
