import type { TextScalePort } from '#/platform/text-scale';

/** Records the limit the app asked for (none until it asks); tests can make the platform refuse it. */
export class MemoryTextScale implements TextScalePort {
  limitedTo: number | undefined;
  private refused = false;

  limit(max: number): Promise<void> {
    if (this.refused) return Promise.reject(new Error('The platform refused the text scale'));
    this.limitedTo = max;
    return Promise.resolve();
  }

  /** From now on the limit is refused. */
  refuse(): void {
    this.refused = true;
  }
}
