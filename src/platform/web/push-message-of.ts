import type { PushMessage } from '#/platform/push-messaging';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Reads a push message handed over by a browser event, forgivingly: data values that are not text
 * become their JSON text, as the push service carries only texts. Null when it is no object.
 */
export function pushMessageOf(detail: unknown): PushMessage | null {
  if (typeof detail !== 'object' || detail === null) return null;
  const fields = detail as Readonly<Record<string, unknown>>;
  const data: Record<string, string> = {};
  if (typeof fields.data === 'object' && fields.data !== null) {
    for (const [key, value] of Object.entries(fields.data)) {
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return {
    messageId: textOrNull(fields.messageId),
    title: textOrNull(fields.title),
    body: textOrNull(fields.body),
    data,
  };
}
