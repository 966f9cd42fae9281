/*
 * Draws a short and an overlong option together in a real browser, so that the height of the short
 * text gives the line height by which the cut of the long one is measured.
 */
import { camera } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { render } from '#/test/render';
import { DialogItem } from '#/widgets/dialog/dialog-item';

describe('DialogItem', () => {
  it('cuts a long text off after its third line, and runs its callback on a tap', async () => {
    const onTap = vi.fn();
    const long =
      'Harbour Street Fitness and Aquatic Centre, the northern annex by the old ferry terminal building';
    render(
      <>
        <DialogItem icon={camera} color="#6253c3" text="Camera" onTap={vi.fn()} />
        <DialogItem icon={camera} color="#6253c3" text={long} onTap={onTap} />
      </>,
    );
    const [short, text] = document.querySelectorAll<HTMLElement>('.dialog-item__text');
    if (!short || !text) throw new Error('No text drawn');
    const lineHeight = short.clientHeight;

    await userEvent.click(page.getByRole('button', { name: /Harbour Street/ }));

    expect(onTap).toHaveBeenCalledOnce();
    expect(text.getBoundingClientRect().width).toBeLessThanOrEqual(176);
    // Content taller than its box proves that text was really cut off, not that it happened to
    // fit.
    expect(text.scrollHeight).toBeGreaterThan(text.clientHeight);
    // With 0 digits the heights may differ by less than half a pixel: for a line of 20, the
    // expected height is 60.
    expect(text.clientHeight).toBeCloseTo(3 * lineHeight, 0);
  });
});
