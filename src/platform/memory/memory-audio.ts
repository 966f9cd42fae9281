import type { AudioPort } from '#/platform/audio';

/** Records the sounds played instead of playing them. */
export class MemoryAudio implements AudioPort {
  /** Every sound's asset path, oldest first. */
  readonly played: string[] = [];

  play(assetPath: string): Promise<void> {
    this.played.push(assetPath);
    return Promise.resolve();
  }
}
