/**
 * Runs a reload at most once at a time. Asks that come while one runs are folded into one more run
 * after it, so a burst of asks costs two runs and the last run starts after the last ask.
 */
export class FoldedReload {
  private running: Promise<void> | null = null;
  private queued: Promise<void> | null = null;

  /** `reload` handles its own failures. */
  constructor(private readonly reload: () => Promise<void>) {}

  /** Resolves when a run that started after this ask has ended. */
  request(): Promise<void> {
    if (this.running === null) return this.start();
    this.queued ??= this.running.then(() => {
      this.queued = null;
      return this.start();
    });
    return this.queued;
  }

  private start(): Promise<void> {
    const run: Promise<void> = this.reload()
      .catch(() => undefined)
      .finally(() => {
        if (this.running === run) this.running = null;
      });
    this.running = run;
    return run;
  }
}
