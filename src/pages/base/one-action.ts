/**
 * Lets one action of a kind run at a time. The test is synchronous, so a second tap that comes
 * before the page has redrawn its disabled button starts nothing.
 */
export class OneAction {
  private readonly running = new Set<string>();

  isRunning(name: string): boolean {
    return this.running.has(name);
  }

  /**
   * Runs `action` unless one of that name is running; `busy` hears true before and false after, in
   * every outcome. A failure goes to `onError`. Resolves with whether the action ran and succeeded.
   */
  async run(
    name: string,
    action: () => Promise<void>,
    busy: (running: boolean) => void,
    onError: (error: unknown) => void,
  ): Promise<boolean> {
    if (this.running.has(name)) return false;
    this.running.add(name);
    busy(true);
    try {
      await action();
      return true;
    } catch (error) {
      onError(error);
      return false;
    } finally {
      this.running.delete(name);
      busy(false);
    }
  }
}
