import type { Header } from '#/platform/http-transport';
import { onFirstUse } from '#/platform/on-first-use';
import type { WebSocketChannel, WebSocketHandlers, WebSocketPort } from '#/platform/web-socket';

/** The names of every method of a port, for `lazyPort`. */
export type PortMethods<T> = Readonly<Record<keyof T, true>>;

/** A method that answers with a promise, which a port built on first use can pass on. */
type AsyncMethod = (...args: never[]) => Promise<unknown>;

/**
 * A port made on its first call, so that its code loads only once something uses it: `build` imports
 * the implementation's module and makes the port, once (a failed build is tried again on the next
 * call). Every method waits for it. It suits only ports whose every method answers with a promise;
 * `methods` names all of them.
 */
export function lazyPort<T extends { [K in keyof T]: AsyncMethod }>(
  build: () => Promise<T>,
  methods: PortMethods<T>,
): T {
  const built = onFirstUse(build);
  const names = Object.keys(methods) as (keyof T)[];
  return Object.fromEntries(
    names.map((name) => [
      name,
      async (...args: never[]): Promise<unknown> => {
        const target = await built();
        return target[name](...args);
      },
    ]),
  ) as T;
}

/**
 * A WebSocket port made on its first connection, whose code loads only then. The channel it hands out
 * at once keeps the texts sent before the real one opens, and a close asked for before then ends the
 * channel without connecting. A port that fails to load, or to connect, ends the channel with an error.
 */
export function lazyWebSocketPort(build: () => Promise<WebSocketPort>): WebSocketPort {
  const built = onFirstUse(build);
  return {
    connect(url: string, headers: readonly Header[], handlers: WebSocketHandlers): WebSocketChannel {
      let channel: WebSocketChannel | null = null;
      let closed: { readonly code: number | undefined } | null = null;
      const waiting: string[] = [];
      const fail = (error: unknown): void => {
        if (!closed) handlers.onError(error);
        handlers.onClose(closed?.code);
      };
      built().then((real) => {
        if (closed) {
          handlers.onClose(closed.code);
          return;
        }
        try {
          channel = real.connect(url, headers, handlers);
        } catch (error) {
          fail(error);
          return;
        }
        for (const text of waiting.splice(0)) channel.send(text);
      }, fail);
      return {
        send(text) {
          if (channel) channel.send(text);
          else if (!closed) waiting.push(text);
        },
        close(code) {
          if (channel) channel.close(code);
          else closed ??= { code };
        },
      };
    },
  };
}
