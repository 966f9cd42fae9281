/*
 * Checks when a lazy page loads its code and whether the drawn page survives later changes. Each
 * test wraps a loader of its own, while the instance number in the greeting shows whether React
 * kept the page or made a new one.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { lazyPage } from '#/pages/base/lazy-page';
import { render } from '#/test/render';

let drawn = 0;

/** A page that numbers each of its instances, so that a page made anew tells apart. */
function Greeting({ name }: { readonly name: string }) {
  // The initializer runs once per mounted instance, so a redraw keeps the number and a remount
  // raises it.
  const [instance] = useState(() => ++drawn);
  return <p data-testid="greeting">{`Hello ${name} (${instance})`}</p>;
}

type GreetingModule = { readonly Greeting: typeof Greeting };

const greetingModule = (): Promise<GreetingModule> => Promise.resolve({ Greeting });

describe('lazyPage', () => {
  it('loads the code once on preload, then draws the page at once', async () => {
    drawn = 0;
    const load = vi.fn(greetingModule);
    const Lazy = lazyPage(load, 'Greeting');

    Lazy.preload();
    Lazy.preload();
    // The page's own handler was attached to this promise first, so the component is stored before
    // the test goes on.
    await load.mock.results[0]?.value;
    const { container } = render(<Lazy name="Robin" />);

    // Drawn in the same turn as the render, with nothing shown in its place first.
    expect(container.textContent).toBe('Hello Robin (1)');
    expect(load).toHaveBeenCalledOnce();
  });

  it('keeps the page it drew while its code was loading when its parent draws again', async () => {
    drawn = 0;
    const Lazy = lazyPage(greetingModule, 'Greeting');
    const { rerender } = render(<Lazy name="Robin" />);
    await expect.element(page.getByTestId('greeting')).toHaveTextContent('Hello Robin (1)');

    // The code has loaded by now, yet the page must stay on the component it chose at first;
    // switching would remount it and show "(2)".
    rerender(<Lazy name="Sam" />);

    await expect.element(page.getByTestId('greeting')).toHaveTextContent('Hello Sam (1)');
  });

  it('loads again when the page is drawn after a failed preload', async () => {
    drawn = 0;
    const load = vi
      .fn<() => Promise<GreetingModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(greetingModule);
    const Lazy = lazyPage(load, 'Greeting');

    Lazy.preload();
    // The failed promise is dropped only on rejection; drawing sooner would share it instead of
    // calling the loader a second time.
    await expect.poll(() => load.mock.settledResults[0]?.type).toBe('rejected');
    render(<Lazy name="Robin" />);

    await expect.element(page.getByTestId('greeting')).toHaveTextContent('Hello Robin (1)');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
