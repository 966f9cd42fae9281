export interface AudioPort {
  /** Plays a sound file of the assets, for example "sounds/granted.wav". */
  play(assetPath: string): Promise<void>;
}
