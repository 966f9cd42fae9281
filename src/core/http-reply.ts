import { AppError, UnexpectedError } from '#/core/app-error';
import type { Header, HttpResponse } from '#/platform/http-transport';

const utf8 = new TextDecoder();

/** Statuses by which a server refuses to read a request as too large: its address (414) or headers (431). */
const tooLargeStatuses: ReadonlySet<number> = new Set([414, 431]);

const isJsonType = (contentType: string | null): boolean => {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type.endsWith('+json');
};

/** A reply of the club server with its body decoded: JSON by its content type (empty is none), else text. */
export class HttpReply {
  private constructor(
    readonly status: number,
    readonly headers: readonly Header[],
    readonly body: unknown,
  ) {}

  /** Decodes the body; malformed JSON fails here, as a failed call. */
  static decode(response: HttpResponse): HttpReply {
    const text = typeof response.body === 'string' ? response.body : utf8.decode(response.body);
    const contentType = HttpReply.values(response.headers, 'content-type')[0] ?? null;
    const body: unknown = isJsonType(contentType) ? (text.trim() === '' ? null : JSON.parse(text)) : text;
    return new HttpReply(response.status, response.headers, body);
  }

  static values(headers: readonly Header[], name: string): string[] {
    const wanted = name.toLowerCase();
    return headers.filter(([key]) => key.toLowerCase() === wanted).map(([, value]) => value);
  }

  static isSuccessStatus(status: number): boolean {
    return status >= 200 && status <= 299;
  }

  /** The failure of a client that takes only some statuses as replies (the sign-in calls). */
  static statusFailure(status: number): AppError {
    return new AppError('unexpected-error', `The server answered with status ${status}`);
  }

  get isSuccess(): boolean {
    return HttpReply.isSuccessStatus(this.status);
  }

  /**
   * Throws the error of a reply with an error status. A request refused as too large is the app's own
   * doing, so it does not show as a fault of the server, whatever page the server sent along.
   */
  fail(): never {
    if (tooLargeStatuses.has(this.status))
      throw new UnexpectedError('unexpected-error', `The request was too large (status ${this.status})`);
    return AppError.of(this.body);
  }

  /** The one value of a header, none when it is missing; a header given more than once is a failure. */
  single(name: string): string | null {
    const values = HttpReply.values(this.headers, name);
    if (values.length > 1) throw new Error(`The reply holds "${name}" more than once`);
    return values[0] ?? null;
  }

  /** The headers fit for a log line: no cookie and no token. */
  get loggableHeaders(): string {
    return this.headers
      .filter(([name]) => !secretHeaders.has(name.toLowerCase()))
      .map(([name, value]) => `${name}: ${value}`)
      .join(', ');
  }
}

const secretHeaders: ReadonlySet<string> = new Set(['set-cookie', 'x_csrf_token']);
