import type { SimRequest } from '#sim/sim-request';

/** The value of a multipart or form-urlencoded field; undefined when absent. */
export function formField(request: SimRequest, name: string): string | undefined {
  const { body } = request;
  if (body.kind !== 'multipart' && body.kind !== 'form') return undefined;
  return body.fields.find(([key]) => key === name)?.[1] ?? undefined;
}
