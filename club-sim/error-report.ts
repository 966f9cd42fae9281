/** What the error-report ingest keeps of one received event. */
export interface ErrorReport {
  /** The project id of the address the event was sent to. */
  readonly project: string;
  readonly eventId: string | null;
  readonly level: string | null;
  /** The event's message, from "message" or "logentry". */
  readonly message: string | null;
  readonly exceptions: readonly { readonly type: string | null; readonly value: string | null }[];
  readonly tags: Readonly<Record<string, unknown>>;
  readonly user: Readonly<Record<string, unknown>> | null;
  /** The event as received. */
  readonly event: unknown;
}

export function errorReportOf(project: string, event: unknown): ErrorReport {
  const fields = asRecord(event) ?? {};
  const exceptionValues = asRecord(fields.exception)?.values;
  const exceptions = (Array.isArray(exceptionValues) ? exceptionValues : []).map((value: unknown) => {
    const exception = asRecord(value) ?? {};
    return { type: textOrNull(exception.type), value: textOrNull(exception.value) };
  });
  return {
    project,
    eventId: textOrNull(fields.event_id),
    level: textOrNull(fields.level),
    message: messageOf(fields.message) ?? messageOf(fields.logentry),
    exceptions,
    tags: asRecord(fields.tags) ?? {},
    user: asRecord(fields.user) ?? null,
    event,
  };
}

/** A message may be a plain text or {formatted, message, params}. */
function messageOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  const message = asRecord(value);
  return message === undefined ? null : (textOrNull(message.formatted) ?? textOrNull(message.message));
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
