/** The size of the app's text against the system's normal text size. */
export interface TextScalePort {
  /** Shows text at the system's preferred scale, but at most `max` times the normal size. */
  limit(max: number): Promise<void>;
}
