/*
 * Checks the two wrappers that put off building a port until something calls it. Each case gives a
 * wrapper a build function that yields a recording fake or fails, uses the port it gets back, then
 * compares what was noted with what was asked. For plain ports the count of builds matters most;
 * for sockets, the fate of texts and closes that come before the port is ready. Socket cases wait
 * on `settle` before they look at the outcome.
 */
import { describe, expect, it, vi } from 'vitest';

import { lazyPort, lazyWebSocketPort } from '#/platform/lazy-port';
import type { LinksPort } from '#/platform/links';
import type { WebSocketChannel, WebSocketHandlers, WebSocketPort } from '#/platform/web-socket';

/** A links port that notes what it opened, on behalf of the instance it was called on. */
class NotingLinks implements LinksPort {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }

  openInAppBrowser(url: string): Promise<void> {
    // Goes through `this`, so the case fails if `lazyPort` calls the method detached from its
    // port.
    return this.open(`in-app:${url}`);
  }

  openStorePage(): Promise<void> {
    return this.open('store');
  }
}

/**
 * `as const` keeps each value the literal `true` that `PortMethods` asks for, rather than
 * `boolean`.
 */
const linkMethods = { open: true, openInAppBrowser: true, openStorePage: true } as const;

describe('lazyPort', () => {
  it('builds the port on the first call only, and passes every call on to it', async () => {
    const links = new NotingLinks();
    const build = vi.fn((): Promise<LinksPort> => Promise.resolve(links));
    const port = lazyPort(build, linkMethods);
    expect(build).not.toHaveBeenCalled();

    // Both calls start before the build has ended, so they must share it instead of each starting
    // one.
    await Promise.all([port.open('https://a.example'), port.openInAppBrowser('https://b.example')]);
    await port.openStorePage();

    expect(build).toHaveBeenCalledTimes(1);
    expect(links.opened).toEqual(['https://a.example', 'in-app:https://b.example', 'store']);
  });

  it('fails the calls of a build that fails, and builds again on the next call', async () => {
    const links = new NotingLinks();
    const build = vi
      .fn<() => Promise<LinksPort>>()
      .mockRejectedValueOnce(new Error('chunk did not load'))
      .mockResolvedValue(links);
    const port = lazyPort(build, linkMethods);

    await expect(port.open('https://a.example')).rejects.toThrow('chunk did not load');
    await port.open('https://a.example');

    // The failed build is not kept, so the second call builds anew. The first call is not
    // replayed, which is why its address was opened once.
    expect(build).toHaveBeenCalledTimes(2);
    expect(links.opened).toEqual(['https://a.example']);
  });
});

/** A socket port whose channels note what was sent and closed; `handlers` are those of the last connect. */
function notingSocketPort() {
  const sent: string[] = [];
  const closed: (number | undefined)[] = [];
  const connects: string[] = [];
  let handlers: WebSocketHandlers | null = null;
  const port: WebSocketPort = {
    connect(url, _headers, given): WebSocketChannel {
      connects.push(url);
      handlers = given;
      return { send: (text) => sent.push(text), close: (code) => closed.push(code) };
    },
  };
  // `handlers` is a function because the variable is set only on connect; a plain property would
  // stay null.
  return { port, sent, closed, connects, handlers: () => handlers };
}

const recordingHandlers = () => {
  // One list for all three kinds of event, so their order can be checked too.
  const events: string[] = [];
  const handlers: WebSocketHandlers = {
    onMessage: (text) => events.push(`message ${text}`),
    onError: (error) => events.push(`error ${(error as Error).message}`),
    onClose: (code) => events.push(`close ${String(code)}`),
  };
  return { events, handlers };
};

/** Lets the port's loading and the callbacks after it run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('lazyWebSocketPort', () => {
  it('connects once the port is built and sends what was sent before, in order', async () => {
    const real = notingSocketPort();
    const { events, handlers } = recordingHandlers();
    const channel = lazyWebSocketPort(() => Promise.resolve(real.port)).connect(
      'wss://a.example/ws',
      [],
      handlers,
    );
    // No real channel exists yet, so both texts wait in the queue until the connection is made.
    channel.send('one');
    channel.send('two');

    await settle();
    channel.send('three');
    // The real port was given the caller's own handlers, so this message reaches them directly.
    real.handlers()?.onMessage('hello');
    channel.close(1001);

    expect(real.connects).toEqual(['wss://a.example/ws']);
    expect(real.sent).toEqual(['one', 'two', 'three']);
    expect(real.closed).toEqual([1001]);
    // No close event appears: once connected, reporting the end is left to the real port, and this
    // fake reports none.
    expect(events).toEqual(['message hello']);
  });

  it('never connects a channel closed before the port is built, and ends it with the code asked for', async () => {
    const real = notingSocketPort();
    const { events, handlers } = recordingHandlers();
    const channel = lazyWebSocketPort(() => Promise.resolve(real.port)).connect(
      'wss://a.example/ws',
      [],
      handlers,
    );
    channel.send('lost');
    channel.close(1001);

    await settle();

    // The early close is seen before connecting, so the waiting text is dropped along with the
    // connection.
    expect([real.connects, real.sent]).toEqual([[], []]);
    expect(events).toEqual(['close 1001']);
  });

  it.each([
    ['fails to load', () => Promise.reject(new Error('chunk did not load')), 'chunk did not load'],
    [
      'fails to connect',
      () =>
        Promise.resolve<WebSocketPort>({
          // Throws instead of rejecting, so the wrapper has to catch it around `connect` itself.
          connect: () => {
            throw new Error('bad address');
          },
        }),
      'bad address',
    ],
  ])('ends the channel with the error when the port %s', async (_case, build, message) => {
    const { events, handlers } = recordingHandlers();
    lazyWebSocketPort(build).connect('wss://a.example/ws', [], handlers);

    await settle();

    // The error comes before the close, and the code is undefined because nobody asked for a
    // close.
    expect(events).toEqual([`error ${message}`, 'close undefined']);
  });
});
