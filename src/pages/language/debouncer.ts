interface Waiting {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly action: () => void;
}

/**
 * Process-wide debounce by key: an action runs a while after its call unless a newer call of the same key
 * replaces it first. Leaving a page does not cancel it; `flush` runs it at once.
 */
export class Debouncer {
  private static readonly waiting = new Map<string, Waiting>();

  static run(key: string, delayMs: number, action: () => void): void {
    Debouncer.cancel(key);
    Debouncer.waiting.set(key, { timer: setTimeout(() => Debouncer.flush(key), delayMs), action });
  }

  /** Runs the waiting action of the key now, if there is one. */
  static flush(key: string): void {
    const waiting = Debouncer.waiting.get(key);
    if (!waiting) return;
    Debouncer.cancel(key);
    waiting.action();
  }

  private static cancel(key: string): void {
    const waiting = Debouncer.waiting.get(key);
    if (waiting) clearTimeout(waiting.timer);
    Debouncer.waiting.delete(key);
  }
}
