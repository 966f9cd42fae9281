/*
 * Checks how one club page is opened, logged and closed, with the test platform's memory web view
 * in place of a native browser. Each case shows a view, then plays the browser's part through
 * `finishLoading` or `close` and reads back the recorded addresses, settings or log lines. The
 * exact lists expected of `opened` need a web view that starts each case with nothing recorded.
 */
import { describe, expect, it, vi } from 'vitest';

import { EmbeddedWebView } from '#/core/embedded-web-view';
import { Logger } from '#/core/log';
import type { MemoryWebView } from '#/platform/memory/memory-web-view';
import { platform } from '#/platform/platform';

const address = 'https://club.example/staff/quick-access?key=one-use&redirect=%2Fpos';
const webView = (): MemoryWebView => platform().webView as MemoryWebView;

/** The log lines of the embedded view while `act` runs. */
function linesOf(act: () => void): string[] {
  const lines: string[] = [];
  const stop = Logger.onRecord(({ loggerName, message }) => {
    if (loggerName === 'EmbeddedWebView') lines.push(message);
  });
  // The listener is removed even when `act` throws, so it cannot go on collecting lines during
  // later cases.
  try {
    act();
  } finally {
    stop();
  }
  return lines;
}

describe('EmbeddedWebView', () => {
  it('opens the browser with the club pages’ user agent and a cross as its close button', () => {
    new EmbeddedWebView(address, vi.fn()).show();

    expect(webView().opened).toEqual([address]);
    expect(webView().settings).toEqual([
      {
        userAgent: 'Chrome/71.0.3578.98 Safari/537.36',
        closeButtonText: '✕',
        onPageLoaded: expect.any(Function) as unknown,
      },
    ]);
  });

  it('logs each page that finished loading, links followed inside included, with its query masked', () => {
    new EmbeddedWebView(address, vi.fn()).show();

    const lines = linesOf(() => {
      webView().finishLoading(address);
      // This address differs from the one opened: the log line takes the address the browser
      // reports, not the view's own `url`.
      webView().finishLoading('https://club.example/pos/receipt/55?member=2002');
    });

    expect(lines).toEqual([
      'Page finished loading: https://club.example/staff/quick-access?***',
      'Page finished loading: https://club.example/pos/receipt/55?***',
    ]);
  });

  it('shows its page once: a second show opens nothing and onClose still runs once', async () => {
    const onClose = vi.fn();
    const view = new EmbeddedWebView(address, onClose);

    view.show();
    view.show();

    expect(webView().opened).toEqual([address]);
    webView().close();
    // `onClose` runs in the `finally` of the promise chain, some microtasks after the browser
    // closes, hence the wait.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    // The state is now closed rather than ready, so this call returns before it reaches the
    // platform.
    view.show();
    await Promise.resolve();
    expect(webView().opened).toEqual([address]);
    expect(onClose).toHaveBeenCalledOnce();
  });
});
