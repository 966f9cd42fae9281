/*
 * Drives the toast calls in a real browser and reads the result back through the page's status
 * role. The tests render an OverlayHost and then call ToastSupport, since a toast raised with no
 * host on screen is dropped. What they pin down is the message's double role, as the overlay key
 * and as text or markup.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { ToastKind, ToastSupport } from '#/pages/base/toast-support';
import { render } from '#/test/render';
import { OverlayHost } from '#/widgets/overlay-host';

const toasts = () => page.getByRole('status');

describe('ToastSupport', () => {
  // The first and third calls share the key 'Saving failed', so the later toast replaces the
  // earlier one and lands behind the warning.
  it('shows toasts of different texts side by side, and one of a text raised twice', async () => {
    render(<OverlayHost />);
    ToastSupport.show(ToastKind.error, 'Saving failed', 4000);
    ToastSupport.show(ToastKind.warning, 'No member chosen', 3000);
    ToastSupport.show(ToastKind.error, 'Saving failed', 4000);

    // The replaced toast fades out; its successor stays.
    await expect
      .poll(() =>
        toasts()
          .elements()
          .map((toast) => toast.textContent),
      )
      .toEqual(['No member chosen', 'Saving failed']);
  });

  it('draws a text with an element as HTML, without its active content', async () => {
    render(<OverlayHost />);
    ToastSupport.show(
      ToastKind.information,
      'Welcome <b>Jordan</b><img src="x" onerror="window.toastRan = true"><script>window.toastRan = true</script>',
      2000,
    );

    const toast = toasts().first();
    await expect.element(toast.getByText('Jordan')).toBeInTheDocument();
    expect(toast.element().querySelector('b')?.textContent).toBe('Jordan');
    expect(toast.element().querySelector('script, [onerror]')).toBeNull();
    // Either the script or the onerror handler would set this flag if it ran.
    expect((window as { toastRan?: boolean }).toastRan).toBeUndefined();
  });

  // Parsed as HTML, the unfinished tag at the end would vanish from the text.
  it('draws a text with a lone less-than sign as plain text', async () => {
    render(<OverlayHost />);
    ToastSupport.show(ToastKind.success, 'Visits < 3 <b', 3000);

    await expect.element(toasts().first()).toHaveTextContent('Visits < 3 <b');
  });

  it('shows nothing without a host on screen, not even once a host appears', async () => {
    ToastSupport.show(ToastKind.error, 'Nobody sees this', 4000);
    render(<OverlayHost />);
    ToastSupport.show(ToastKind.error, 'Shown', 4000);

    await expect.element(toasts().first()).toHaveTextContent('Shown');
    expect(toasts().elements()).toHaveLength(1);
  });
});
