/**
 * One session renewal at a time: calls whose session expired together wait for the same renewal
 * and go on with its outcome, instead of each signing in again and overwriting the others' session.
 */
export class SharedRenewal<T> {
  private running: Promise<T> | null = null;

  constructor(private readonly renew: () => Promise<T>) {}

  /** Joins the renewal under way, or starts one. */
  run(): Promise<T> {
    this.running ??= this.renew().finally(() => {
      this.running = null;
    });
    return this.running;
  }
}
