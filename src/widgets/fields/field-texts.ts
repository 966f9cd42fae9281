import { Config } from '#/core/config';
import type { TimeOfDay } from '#/core/time-of-day';

/** The language's own locale; none leaves the formatter's default. */
const language = (): string | undefined => Config.language ?? undefined;

/** True when the device's own locale writes the time of day on the 24-hour clock. */
function deviceUses24HourClock(): boolean {
  const { hourCycle } = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();
  return hourCycle === 'h23' || hourCycle === 'h24';
}

/** The medium date of the app's language ("yMMMd"): "Jan 5, 2024", "5. Jan. 2024". */
export function formatFieldDate(date: Date): string {
  return new Intl.DateTimeFormat(language(), { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
}

/** The time-of-day form of the app's language, on the 24-hour clock when the device uses it. */
export function timeOfDayFormat(): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(language(), {
    hour: 'numeric',
    minute: '2-digit',
    ...(deviceUses24HourClock() ? { hourCycle: 'h23' } : {}),
  });
}

export function formatFieldTime(time: TimeOfDay): string {
  return timeOfDayFormat().format(new Date(2000, 0, 1, time.hour, time.minute));
}
