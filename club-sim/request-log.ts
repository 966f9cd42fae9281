import { matchPath } from '#sim/path-pattern';
import type { QueryPair } from '#sim/query-string';
import type { HeaderPair } from '#sim/sim-request';

/** A request as it arrived, for tests to read back. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: readonly QueryPair[];
  readonly headers: readonly HeaderPair[];
  /** The body as UTF-8 text, after Content-Encoding is undone. */
  readonly body: string;
}

export interface RequestFilter {
  readonly method?: string;
  /** A route pattern such as "/v1/member/:id". */
  readonly path?: string;
}

/** Every request that is not for the control API, in arrival order. */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(request: RecordedRequest): void {
    this.entries.push(request);
  }

  list(filter: RequestFilter = {}): RecordedRequest[] {
    return this.entries.filter(
      (entry) =>
        (filter.method === undefined || filter.method.toUpperCase() === entry.method) &&
        (filter.path === undefined || matchPath(filter.path, entry.path) !== undefined),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
