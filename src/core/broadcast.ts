import { Logger } from '#/core/log';
import { textForm } from '#/core/text-form';
import type { Unsubscribe } from '#/platform/connectivity';

const log = Logger.get('Broadcast');

/** A stream of values for any number of listeners; values sent while no one listens are lost. */
export class Broadcast<T> {
  private readonly listeners = new Set<{ readonly listener: (value: T) => void }>();

  subscribe(listener: (value: T) => void): Unsubscribe {
    // One entry per subscription, so the same function subscribed twice is called twice.
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(value: T): void {
    for (const { listener } of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        // One failing listener must not keep the value from the others.
        log.warning(`listener failed: ${textForm(error)}`);
      }
    }
  }
}
