/*
 * Drives the trial sign-up page in a browser, from filled boxes to the closed page. The page sits
 * in a real navigation stack, so the value it closes with can be awaited, and the in-memory links
 * record which address was opened and how.
 */
import { IonNav } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { BuildSettings } from '#/core/build-settings';
import { PageStack } from '#/pages/base/page-stack';
import { TrialSignupPage } from '#/pages/signup/trial-signup-page';
import type { MemoryLinks } from '#/platform/memory/memory-links';
import { platform } from '#/platform/platform';
import { Config } from '#/session/config';
import { render } from '#/test/render';

afterEach(() => {
  // PageStack is shared by the whole module, so the navigation attached in a test is released
  // here.
  PageStack.attach(null);
});

describe('TrialSignupPage', () => {
  it('shows the sign-up in the in-app browser, not outside the app, and closes with true', async () => {
    const below = () => <div data-testid="below" />;
    render(<IonNav ref={(nav) => PageStack.attach(nav)} root={PageStack.viewOf(below)} />);
    await expect.element(page.getByTestId('below')).toBeInTheDocument();
    // Not awaited yet: the promise settles only when the page closes, which needs the steps below.
    const closed = PageStack.push<boolean>(() => <TrialSignupPage />);
    const boxes: [string, string][] = [
      ['Club name', 'Harbour Gym'],
      ['Your name', 'Jo Bloggs'],
      ['Email', 'jo@harbourgym.example'],
      ['Password', 'secret'],
    ];
    for (const [hint, text] of boxes) await userEvent.fill(page.getByPlaceholder(hint), text);

    await page.getByRole('button', { name: 'Start free trial' }).click();

    expect(await closed).toBe(true);
    const links = platform().links as MemoryLinks;
    // The note box was left empty, yet its parameter is still sent as `note=`.
    expect(links.openedInApp).toEqual([
      `https://${BuildSettings.centralHost}/sv/trial_signup?email=jo%40harbourgym.example&name=Jo+Bloggs` +
        '&organisation=Harbour+Gym&password=secret&note=&referrer=staff+app',
    ]);
    expect(links.opened).toEqual([]);
    expect([Config.email, Config.password]).toEqual(['jo@harbourgym.example', 'secret']);
  });
});
