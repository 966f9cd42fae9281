import type { AssetsPort } from '#/platform/assets';
import type { AudioPort } from '#/platform/audio';

/** Plays the app's sounds with an audio element, in the browser and in the phone's web view alike. */
export class HtmlAudio implements AudioPort {
  constructor(private readonly assets: AssetsPort) {}

  async play(assetPath: string): Promise<void> {
    await new Audio(this.assets.url(assetPath)).play();
  }
}
