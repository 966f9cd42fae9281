import type { PortMethods } from '#/platform/lazy-port';

export interface AudioPort {
  /** Plays a sound file of the assets, for example "sounds/granted.wav". */
  play(assetPath: string): Promise<void>;
}

/** Every method of the port, for one built on first use. */
export const audioPortMethods: PortMethods<AudioPort> = { play: true };
