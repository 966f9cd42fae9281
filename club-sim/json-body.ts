import type { SimRequest } from '#sim/sim-request';

/** The request's JSON object body, or undefined for any other body. */
export function jsonObjectBody(request: SimRequest): Record<string, unknown> | undefined {
  const { body } = request;
  if (
    body.kind !== 'json' ||
    typeof body.value !== 'object' ||
    body.value === null ||
    Array.isArray(body.value)
  ) {
    return undefined;
  }
  return body.value as Record<string, unknown>;
}
