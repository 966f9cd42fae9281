import { AppError } from '#/core/app-error';

/**
 * Runs tasks one after another in the order they were added, so that the later of two changes is also
 * the later to reach the server. A failed task goes to the error report and the next one still runs.
 */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();

  /** Resolves when the task has run, whatever its outcome. */
  add(task: () => Promise<void>): Promise<void> {
    this.tail = this.tail.then(task).catch((error: unknown) => AppError.reportError(error));
    return this.tail;
  }
}

/** The changes of the signed-in staff member's own settings that go to the server: language, push-message kinds. */
export const profileUpdates = new SerialQueue();
