import { Duration } from '#/core/duration';

/** The monthly repeat the create pages offer; the server takes it as "1 month", not as hours. */
export const monthlyRepeat = Duration.of({ seconds: 2_630_016 });

const two = (value: number): string => String(value).padStart(2, '0');

/**
 * The wire form of a repeat interval: "1 month" for `monthlyRepeat`, none for none, else whole hours
 * (not reduced to days), minutes, seconds and microseconds, as in "168:00:00.000000" for a week.
 */
export function encodeRepeat(interval: Duration | null): string | null {
  if (interval === null) return null;
  if (interval.microseconds === monthlyRepeat.microseconds) return '1 month';
  const sign = interval.microseconds < 0 ? '-' : '';
  const micros = Math.abs(interval.microseconds);
  const seconds = Math.floor(micros / 1_000_000);
  const fraction = String(micros % 1_000_000).padStart(6, '0');
  return `${sign}${Math.floor(seconds / 3600)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}.${fraction}`;
}
