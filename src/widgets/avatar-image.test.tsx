/*
 * Draws avatars in a real browser and checks which address the picture ends up with: the source's
 * own, the one the platform maps it to, or the fallback's. Loading and failing take their time
 * there, so the tests poll before they look at the result.
 */
import { describe, expect, it } from 'vitest';

import type { ImageSource } from '#/model/image-source';
import { platform, setPlatform } from '#/platform/platform';
import { render } from '#/test/render';
import { AvatarImage } from '#/widgets/avatar-image';

/** The dev server answers this one path with a 404 (it serves its page for every other unknown path). */
const notFound = new URL('/favicon.ico', window.location.origin).href;
/**
 * A function, because the address comes from the platform in place when the test runs, not when
 * the file loads.
 */
const defaultUrl = (): string => platform().assets.url('avatars/m_y_02.png');

/** The picture drawn, once it has finished loading (or failing). */
async function shownPicture(container: HTMLElement): Promise<HTMLImageElement> {
  const image = container.querySelector('img');
  if (image === null) throw new Error('No picture drawn');
  // `complete` also turns true when loading fails, so callers check `naturalWidth` as well, which
  // is 0 for a broken picture.
  await expect.poll(() => image.complete).toBe(true);
  return image;
}

describe('AvatarImage', () => {
  it('shows a picture that loads', async () => {
    const source = { kind: 'asset', path: 'assets/avatars/m_y_02.png' } as const;
    const image = await shownPicture(render(<AvatarImage source={source} />).container);
    expect(image.naturalWidth).toBeGreaterThan(0);
  });

  it('loads a picture of the network from the address the platform gives for it', async () => {
    // Here the club host's address stands for an image the test server has.
    const club = 'https://club.example.com/static/m-img/m1.jpg';
    const served = platform().assets.url('images/logo.svg');
    // Has to come before the render, as the avatar asks the platform for the address while it
    // draws. Spreading the current platform leaves its other ports as they were.
    setPlatform({ ...platform(), remoteImages: { url: (address) => (address === club ? served : address) } });

    const image = await shownPicture(
      render(<AvatarImage source={{ kind: 'network', url: club }} />).container,
    );

    expect(image.getAttribute('src')).toBe(served);
    expect(image.naturalWidth).toBeGreaterThan(0);
  });

  // The network cases reach the fallback through the picture's error event. The missing asset has
  // an empty address and the unreadable file ends as `false`, so those two get there without a
  // failed load.
  it.each<[string, () => ImageSource | Promise<ImageSource>]>([
    [
      'an address that answers 404',
      async () => {
        // Checks the premise: with any other answer, this case would no longer be about a 404.
        expect((await fetch(notFound)).status).toBe(404);
        return { kind: 'network', url: notFound };
      },
    ],
    [
      'an address that answers a web page, not an image',
      () => ({ kind: 'network', url: new URL('/no-such-photo.jpg', window.location.origin).href }),
    ],
    ['an address nobody answers', () => ({ kind: 'network', url: 'http://127.0.0.1:9/photo.jpg' })],
    ['an asset the app lacks', () => ({ kind: 'asset', path: 'assets/avatars/f_q_99.png' })],
    ['an unreadable device file', () => ({ kind: 'file', path: '/cache/missing.jpg' })],
  ])('falls back to the default avatar for %s', async (_case, source) => {
    const { container } = render(<AvatarImage source={await source()} />);

    // Until the failure is handled, the picture still has the failing address, or is not drawn at
    // all while a file is being read, and `shownPicture` would throw.
    await expect.poll(() => container.querySelector('img')?.getAttribute('src')).toBe(defaultUrl());
    const image = await shownPicture(container);
    expect(image.naturalWidth).toBeGreaterThan(0);
  });

  it('falls back to the fallback it is given', async () => {
    const fallback = { kind: 'asset', path: 'assets/images/logo.svg' } as const;
    const { container } = render(
      <AvatarImage source={{ kind: 'network', url: notFound }} fallback={fallback} />,
    );

    await expect
      .poll(() => container.querySelector('img')?.getAttribute('src'))
      .toBe(platform().assets.url('images/logo.svg'));
  });

  it('draws an empty circle for no picture at all', () => {
    const { container } = render(<AvatarImage source={null} />);
    expect(container.querySelector('ion-avatar')).not.toBeNull();
    // A null source is not a failure: only an empty, unreadable or failed address brings in the
    // fallback.
    expect(container.querySelector('img')).toBeNull();
  });
});
