import type { Unsubscribe } from '#/platform/connectivity';

/** The listeners of one event stream of a fake port. */
export class Listeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    // A wrapper, so the same function added twice is two subscriptions, as with a real stream.
    const subscription = (value: T): void => listener(value);
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  /** How many subscriptions are open, so tests can see that one was cancelled. */
  get size(): number {
    return this.listeners.size;
  }
}
