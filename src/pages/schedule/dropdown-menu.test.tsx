/*
 * Checks the drop-down menu's life through its real stylesheet animations: opening, closing, and
 * opening again midway. Rerenders flip the open prop, and the computed styles tell which animation
 * each part plays. The closing tests finish the animations by hand, so that no test waits out
 * their duration.
 */
import { describe, expect, it, vi } from 'vitest';

import { DropdownMenu } from '#/pages/schedule/dropdown-menu';
import { render } from '#/test/render';

/**
 * The positioned wrapper gives the menu a container of known height to drop from.
 */
const menu = (open: boolean, onDismiss: () => void = () => undefined) => (
  <div style={{ position: 'relative', height: 600 }}>
    <DropdownMenu open={open} onDismiss={onDismiss}>
      <p>Menu content</p>
    </DropdownMenu>
  </div>
);

const layer = (): HTMLElement | null => document.querySelector('[data-testid="dropdown-menu"]');

/** The animations of the menu and its mask, as name and duration. */
const animations = (): string[] =>
  [...(layer()?.children ?? [])].map((part) => {
    const style = getComputedStyle(part);
    return `${style.animationName} ${style.animationDuration}`;
  });

describe('DropdownMenu', () => {
  it('drops down in 150 ms, and the mask around it dismisses it', () => {
    const onDismiss = vi.fn<() => void>();
    render(menu(true, onDismiss));

    expect(animations()).toEqual(['dropdown-menu-fade-in 0.15s', 'dropdown-menu-drop 0.15s']);
    layer()?.querySelector<HTMLElement>('.dropdown-menu__mask')?.click();
    expect(onDismiss).toHaveBeenCalledOnce();
  });

  it('closes in 300 ms, untouchable meanwhile, and is gone once the closing has played', async () => {
    const { rerender } = render(menu(true));

    rerender(menu(false));

    // The mask comes first and the panel second, in the order they are drawn.
    expect(animations()).toEqual(['dropdown-menu-fade-out 0.3s', 'dropdown-menu-roll-up 0.3s']);
    expect([layer()?.textContent, layer()?.inert]).toEqual(['Menu content', true]);
    // Finishing them settles the promises the menu waits for. It looks its animations up only in
    // the next frame, so the removal has to be polled for.
    for (const animation of layer()?.getAnimations({ subtree: true }) ?? []) animation.finish();
    await expect.poll(layer).toBeNull();
  });

  it('opened again while it closes, drops down again and stays', async () => {
    const { rerender } = render(menu(true));
    rerender(menu(false));

    rerender(menu(true));

    expect(animations()[1]).toBe('dropdown-menu-drop 0.15s');
    for (const animation of layer()?.getAnimations({ subtree: true }) ?? []) animation.finish();
    // One frame is enough for the lookup scheduled by the closing to have run, had the reopening
    // not cancelled it; the menu must still be there afterwards.
    await new Promise(requestAnimationFrame);
    expect([layer()?.textContent, layer()?.inert]).toEqual(['Menu content', false]);
  });
});
