import { matchPath } from '#sim/path-pattern';
import { jsonReply, type SimReply, textReply } from '#sim/reply';

/** What goes wrong with a matching call. */
export type FaultEffect =
  /** Wait, then answer normally. */
  | { readonly kind: 'delay'; readonly ms: number }
  /** Close the connection without a reply. */
  | { readonly kind: 'drop' }
  /** Answer with this status and body (a text as it stands, anything else as JSON). */
  | {
      readonly kind: 'status';
      readonly status: number;
      readonly body?: unknown;
      readonly headers?: Readonly<Record<string, string>>;
    }
  /** Answer with a JSON content type and a body that is not JSON. */
  | { readonly kind: 'malformed'; readonly status?: number }
  /** Answer normally, but send the body one byte every so many milliseconds. */
  | { readonly kind: 'drip'; readonly everyMs: number };

export type FaultRule = FaultEffect & {
  /** Any method when absent. */
  readonly method?: string;
  /** A route pattern such as "/v1/member/:id" or "/v1/*". */
  readonly path: string;
  /** For the next so many matching calls; for good when absent. */
  readonly times?: number;
};

const effectKinds: readonly string[] = ['delay', 'drop', 'status', 'malformed', 'drip'];

/** Checks a rule that came over the control API. */
export function isFaultRule(value: unknown): value is FaultRule {
  if (typeof value !== 'object' || value === null) return false;
  const rule = value as Record<string, unknown>;
  if (typeof rule.path !== 'string' || typeof rule.kind !== 'string' || !effectKinds.includes(rule.kind)) {
    return false;
  }
  if (rule.method !== undefined && typeof rule.method !== 'string') return false;
  if (rule.times !== undefined && !(Number.isInteger(rule.times) && Number(rule.times) > 0)) return false;
  if (rule.kind === 'delay') return typeof rule.ms === 'number' && rule.ms >= 0;
  if (rule.kind === 'status') return Number.isInteger(rule.status);
  if (rule.kind === 'drip') return typeof rule.everyMs === 'number' && rule.everyMs >= 1;
  return true;
}

interface ActiveFault {
  readonly rule: FaultRule;
  remaining: number;
}

/** The injected faults; the first rule that matches a call applies and uses up one of its times. */
export class FaultBook {
  private faults: ActiveFault[] = [];

  add(rule: FaultRule): void {
    this.faults.push({ rule, remaining: rule.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.faults = [];
  }

  take(method: string, path: string): FaultEffect | undefined {
    const fault = this.faults.find(
      ({ rule }) =>
        (rule.method === undefined || rule.method.toUpperCase() === method) &&
        matchPath(rule.path, path) !== undefined,
    );
    if (fault === undefined) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((other) => other !== fault);
    return fault.rule;
  }
}

/** The reply of a fault that answers. */
export function faultReply(effect: Extract<FaultEffect, { kind: 'status' | 'malformed' }>): SimReply {
  if (effect.kind === 'malformed') {
    return textReply('{"truncated": [1, 2', {
      status: effect.status ?? 200,
      contentType: 'application/json; charset=utf-8',
    });
  }
  const headers = Object.entries(effect.headers ?? {});
  if (typeof effect.body === 'string') return textReply(effect.body, { status: effect.status, headers });
  return jsonReply(effect.body, { status: effect.status, headers });
}
