/** Outcome of a request whose reply was dropped because a newer request replaced it. */
export const replaced: unique symbol = Symbol('replaced');

/**
 * Keeps only the newest request of each channel: a reply (or failure) of a request that a newer one
 * on the same channel replaced is dropped, such as a list load overtaken by a pull, a filter change or
 * a tab switch.
 */
export class LatestReply {
  private readonly latest = new Map<string, number>();
  private requests = 0;

  /** Runs `request`; resolves with its reply, or with `replaced` once a newer request on the channel started. */
  async request<T>(channel: string, request: () => Promise<T>): Promise<T | typeof replaced> {
    const ticket = ++this.requests;
    this.latest.set(channel, ticket);
    try {
      const reply = await request();
      return this.latest.get(channel) === ticket ? reply : replaced;
    } catch (error) {
      if (this.latest.get(channel) !== ticket) return replaced;
      throw error;
    }
  }

  /** Drops the replies of every running request, as when the page closes. */
  forgetAll(): void {
    this.latest.clear();
  }
}
