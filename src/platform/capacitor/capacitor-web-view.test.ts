/*
 * Drives CapacitorWebView.open through a fake in-app browser: the test opens a page, waits until
 * the plugin has been asked for it, sends the plugin's events by hand and then awaits the end of
 * open. The close event must be sent in each test, because open stays pending until the browser is
 * closed.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenInWebViewParameterModel } from '@capacitor/inappbrowser';
import { describe, expect, it, vi } from 'vitest';

import { CapacitorWebView, type InAppBrowserCalls } from '#/platform/capacitor/capacitor-web-view';
import type { WebViewSettings } from '#/platform/web-view';

type Listener = (data?: { url?: string }) => void;

/** The plugin: it keeps what it was asked to open and its listeners, and lets the test send its events. */
function fakeBrowser() {
  const opened: OpenInWebViewParameterModel[] = [];
  // Holds one listener per event name, which suffices as open registers one for each. Removing a
  // handle deletes its entry, so an empty map means that every listener was dropped.
  const listeners = new Map<string, Listener>();
  const browser = {
    openInWebView: (model: OpenInWebViewParameterModel) => {
      opened.push(model);
      return Promise.resolve();
    },
    addListener: (eventName: string, listener: Listener): Promise<PluginListenerHandle> => {
      listeners.set(eventName, listener);
      return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(eventName)) });
    },
  } as InAppBrowserCalls;
  // An event without a listener is silently ignored, so one sent too early is lost.
  const send = (eventName: string, data?: { url?: string }) => listeners.get(eventName)?.(data);
  return { browser, opened, listeners, send };
}

const address = 'https://club.example/staff/quick-access?key=one-use';

describe('CapacitorWebView', () => {
  it('opens the plugin’s web view with our user agent and a toolbar of the close button first and no title', async () => {
    const { browser, opened, send } = fakeBrowser();
    const settings: WebViewSettings = { userAgent: 'Agent/1', closeButtonText: '✕', onPageLoaded: vi.fn() };

    const shown = new CapacitorWebView(browser).open(address, settings);
    // open awaits its listeners before it calls the plugin, so nothing has been opened yet when it
    // returns its promise. Once a model is recorded, the listeners are in place and events can be
    // sent.
    await vi.waitFor(() => expect(opened).toHaveLength(1));

    expect(opened[0]?.url).toBe(address);
    expect(opened[0]?.options).toMatchObject({
      customWebViewUserAgent: 'Agent/1',
      closeButtonText: '✕',
      showToolbar: true,
      showURL: false,
      showNavigationButtons: false,
      leftToRight: false,
      mediaPlaybackRequiresUserAction: true,
      android: { allowZoom: true },
    });
    send('browserClosed');
    await shown;
  });

  it('reports the first page as the opened address and later ones by their own, then drops its listeners on close', async () => {
    const { browser, opened, listeners, send } = fakeBrowser();
    const onPageLoaded = vi.fn();

    const shown = new CapacitorWebView(browser).open(address, {
      userAgent: 'Agent/1',
      closeButtonText: '✕',
      onPageLoaded,
    });
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    send('browserPageLoaded');
    send('browserPageNavigationCompleted', { url: 'https://club.example/pos/receipt/55' });
    // A navigation event without an address is still reported, as an empty string.
    send('browserPageNavigationCompleted', {});
    send('browserClosed');
    await shown;

    // Three events give three calls in order: the first load carries no address and takes the one
    // passed to open, the second has its own, the third falls back to ''.
    expect(onPageLoaded.mock.calls).toEqual([[address], ['https://club.example/pos/receipt/55'], ['']]);
    expect(listeners.size).toBe(0);
  });
});
