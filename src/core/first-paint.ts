/**
 * Work that the first page need not wait for. The start-up holds it from the moment it restores the
 * saved session; the page layer reports when the first page is on the screen, and from then on nothing
 * waits.
 */
export class FirstPaint {
  /** The tasks held back; none while nothing is held. */
  private static waiting: (() => Promise<void>)[] | null = null;

  /** From now until `painted`, `after` keeps its tasks back. */
  static hold(): void {
    FirstPaint.waiting ??= [];
  }

  /**
   * Runs the task at once and gives its promise; while held, keeps it for `painted` and settles at once.
   * The task reports its own failures.
   */
  static after(task: () => Promise<void>): Promise<void> {
    if (FirstPaint.waiting === null) return task();
    FirstPaint.waiting.push(task);
    return Promise.resolve();
  }

  /** The first page is painted: the held tasks run side by side; settles once every one has. */
  static async painted(): Promise<void> {
    const tasks = FirstPaint.waiting ?? [];
    FirstPaint.waiting = null;
    await Promise.allSettled(tasks.map((task) => task()));
  }
}
