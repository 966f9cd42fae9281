/*
 * Renders HTML with script in it and links to tap, and checks what reaches the page and where a
 * tap leads. The tests depend on their order: the sanitiser is kept in a module variable once the
 * first test has loaded it, and the later ones read their result straight after rendering.
 */
import { describe, expect, it } from 'vitest';

import { MemoryLinks } from '#/platform/memory/memory-links';
import { platform, setPlatform } from '#/platform/platform';
import { render } from '#/test/render';
import { HtmlProfile } from '#/widgets/html-profile';
import { SafeHtml } from '#/widgets/safe-html';

const html =
  '<b onclick="window.hacked = true">Saved</b><img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>';

/**
 * The fallback word keeps an absent element from passing for an empty one.
 */
const shown = (container: HTMLElement): string => container.querySelector('.message')?.innerHTML ?? 'missing';

describe('SafeHtml', () => {
  it('shows nothing until the sanitiser is loaded, then only the sanitised HTML', async () => {
    const { container } = render(<SafeHtml className="message" html={html} profile={HtmlProfile.message} />);
    // Drawn before the sanitiser's chunk could arrive.
    expect(shown(container)).toBe('');

    // The sanitiser's module is loaded (and, under test, compiled) on this first use.
    await expect.poll(() => shown(container), { timeout: 10_000 }).toBe('<b>Saved</b>');
    // Both event handlers and the script would set this same flag, so one check covers all three.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('sanitises in the very first draw once the sanitiser is at hand', () => {
    const { container } = render(
      <SafeHtml className="message" html={html} profile={HtmlProfile.communication} />,
    );
    // This profile keeps the image, but without its source and its error handler.
    expect(shown(container)).toBe('<b>Saved</b><img>');
  });

  it.each([
    [
      HtmlProfile.communication,
      '<a href="https://example.org/news"><b>News</b></a>',
      ['https://example.org/news'],
    ],
    [HtmlProfile.appText, '<a href="nfc-settings"><b>settings</b></a>', []],
  ])('opens a tapped link of a %s outside the app, and no other', (profile, html, opened) => {
    const links = new MemoryLinks();
    // Only the links are replaced, and before the tap, which is when the component asks the
    // platform for them.
    setPlatform({ ...platform(), links });
    const { container } = render(
      // The app's own actions are for the page around the text, which takes the tap.
      <div onClick={(event) => event.preventDefault()}>
        <SafeHtml className="message" html={html} profile={profile} />
      </div>,
    );
    const before = window.location.href;
    // The tap lands on the bold text inside the link, so the handler has to find the link around
    // it.
    container.querySelector('b')?.click();
    expect(links.opened).toEqual(opened);
    expect(window.location.href).toBe(before);
  });
});
