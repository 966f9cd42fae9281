import type { TimeOfDay } from '#/core/time-of-day';
import { Config } from '#/session/config';

/** The language's own locale; none leaves the formatter's default. */
const language = (): string | undefined => Config.language ?? undefined;

const isTwentyFourHours = (locale: string | undefined): boolean => {
  const { hourCycle } = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
  return hourCycle === 'h23' || hourCycle === 'h24';
};

/** The medium date of the app's language ("yMMMd"): "Jan 5, 2024", "5. Jan. 2024". */
export function formatFieldDate(date: Date): string {
  return new Intl.DateTimeFormat(language(), { year: 'numeric', month: 'short', day: 'numeric' }).format(
    date,
  );
}

/** The time-of-day form of the app's language ("9:30 AM", "09:30"), 24-hour when the device uses it. */
export function timeOfDayFormat(): Intl.DateTimeFormat {
  // The device's own locale stands for its clock setting, which a web view cannot read.
  const twentyFourHours = isTwentyFourHours(undefined) || isTwentyFourHours(language());
  return new Intl.DateTimeFormat(
    language(),
    twentyFourHours
      ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }
      : { hour: 'numeric', minute: '2-digit' },
  );
}

export function formatFieldTime(time: TimeOfDay): string {
  return timeOfDayFormat().format(new Date(2000, 0, 1, time.hour, time.minute));
}
