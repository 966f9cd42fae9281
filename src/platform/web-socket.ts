import type { Header } from '#/platform/http-transport';

export interface WebSocketHandlers {
  onMessage(text: string): void;
  onError(error: unknown): void;
  /** Called once when the channel ends, whoever closed it. */
  onClose(code: number | undefined): void;
}

export interface WebSocketChannel {
  send(text: string): void;
  close(code?: number): void;
}

/** Opens secure WebSockets that carry request headers (Cookie, User-Agent). */
export interface WebSocketPort {
  connect(url: string, headers: readonly Header[], handlers: WebSocketHandlers): WebSocketChannel;
}
