/*
 * Covers opening a club page in the in-app browser against the in-memory platform. The address is
 * checked first against the host in the shared session state, then logged with its query masked,
 * and only then opened. The tests follow `onClose` through a normal close and a failed open, and
 * make sure that a refused address neither opens nor calls it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppError } from '#/core/app-error';
import { Logger } from '#/core/log';
import { WebViewManager } from '#/core/web-view-manager';
import type { MemoryWebView } from '#/platform/memory/memory-web-view';
import { platform } from '#/platform/platform';
import { Config } from '#/session/config';

const address = 'https://club.example/staff/quick-access?key=one-use';
const webView = (): MemoryWebView => platform().webView as MemoryWebView;

describe('WebViewManager.openUrl', () => {
  beforeEach(() => {
    Config.host = 'club.example';
  });

  afterEach(() => {
    Config.host = null;
    vi.restoreAllMocks();
  });

  it('opens the address and runs onClose once the browser has closed, and only once', async () => {
    const onClose = vi.fn();

    WebViewManager.openUrl(address, onClose);

    // Checked without awaiting: the open request must have reached the platform by the time
    // `openUrl` returns.
    expect(webView().opened).toEqual([address]);
    expect(onClose).not.toHaveBeenCalled();
    webView().close();
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    webView().close();
    // Lets pending promise callbacks run, so that a second `onClose` call would have a chance to
    // show up before the count is checked.
    await Promise.resolve();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('logs the address it opens with its query masked', () => {
    const lines: string[] = [];
    const stop = Logger.onRecord(({ loggerName, message }) => {
      if (loggerName === 'WebViewManager') lines.push(message);
    });

    WebViewManager.openUrl(address, vi.fn());

    stop();
    expect(lines).toEqual(['Opening https://club.example/staff/quick-access?***']);
  });

  it('runs onClose when the browser cannot open, and logs neither the address nor the failure text', async () => {
    const lines: string[] = [];
    const stop = Logger.onRecord(({ message }) => lines.push(message));
    // The failure text repeats the address, so logging the error as it stands would reveal the
    // one-use key.
    vi.spyOn(webView(), 'open').mockRejectedValue(new Error(`Cannot open ${address}`));
    const onClose = vi.fn();

    WebViewManager.openUrl(address, onClose);

    await vi.waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    stop();
    expect(lines.join('\n')).not.toContain('one-use');
  });

  // The host must match and the scheme must be https; a user part is refused even on the right
  // host. The error is thrown synchronously, so the caller gets no `onClose`.
  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['plain http', 'http://club.example/pay'],
    ['another host', 'https://elsewhere.example/pay'],
    ['a user part', 'https://someone@club.example/pay'],
  ])('refuses %s and opens nothing', (_case, url) => {
    const onClose = vi.fn();

    expect(() => WebViewManager.openUrl(url, onClose)).toThrow(AppError);

    expect(webView().opened).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });
});
