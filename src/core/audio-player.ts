import type { AudioPort } from '#/platform/audio';

/** The app's player of door pop-up sounds, over the platform's audio. */
export class AudioPlayer {
  constructor(readonly player: AudioPort) {}

  /** Starts the asset's sound and resolves once it plays, without waiting for its end. */
  playAsset(assetPath: string): Promise<void> {
    return this.player.play(assetPath);
  }
}
