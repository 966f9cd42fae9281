/** The text form of any value, as log lines and error texts show it; never throws. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    if (value !== null && typeof value === 'object' && !(value instanceof Error)) {
      const proto: unknown = Object.getPrototypeOf(value);
      // Decoded JSON (maps and lists) reads better as JSON than as "[object Object]".
      if (Array.isArray(value) || proto === Object.prototype || proto === null) {
        return JSON.stringify(value);
      }
    }
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
