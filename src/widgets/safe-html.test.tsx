import { describe, expect, it } from 'vitest';

import { render } from '#/test/render';
import { SafeHtml } from '#/widgets/safe-html';

const html =
  '<b onclick="window.hacked = true">Saved</b><img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>';
const sanitised = '<b>Saved</b><img src="x">';

const shown = (container: HTMLElement): string => container.querySelector('.message')?.innerHTML ?? 'missing';

describe('SafeHtml', () => {
  it('shows nothing until the sanitiser is loaded, then only the sanitised HTML', async () => {
    const { container } = render(<SafeHtml className="message" html={html} />);
    // Drawn before the sanitiser's chunk could arrive.
    expect(shown(container)).toBe('');

    await expect.poll(() => shown(container)).toBe(sanitised);
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('sanitises in the very first draw once the sanitiser is at hand', () => {
    const { container } = render(<SafeHtml className="message" html={html} />);
    expect(shown(container)).toBe(sanitised);
  });
});
