/** A signed length of time, counted in whole microseconds. */
export class Duration {
  readonly microseconds: number;

  constructor(microseconds: number) {
    // "+ 0" makes a negated zero plain zero, so equal durations compare equal.
    this.microseconds = Math.trunc(microseconds) + 0;
  }

  static of(parts: {
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
    microseconds?: number;
  }): Duration {
    const { hours = 0, minutes = 0, seconds = 0, milliseconds = 0, microseconds = 0 } = parts;
    return new Duration(
      hours * 3_600_000_000 + minutes * 60_000_000 + seconds * 1_000_000 + milliseconds * 1000 + microseconds,
    );
  }

  /** Whole milliseconds (toward zero), the resolution of `Date` arithmetic. */
  get inMilliseconds(): number {
    return Math.trunc(this.microseconds / 1000);
  }
}
