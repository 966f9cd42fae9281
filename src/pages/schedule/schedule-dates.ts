import { Config } from '#/core/config';

/** The app's language as a BCP 47 tag ("fr_CA" becomes "fr-CA"); none when it has none or Intl does not know it. */
function locale(): string | undefined {
  const tag = (Config.language ?? '').replaceAll('_', '-');
  if (tag === '') return undefined;
  try {
    return Intl.DateTimeFormat.supportedLocalesOf(tag)[0];
  } catch {
    return undefined;
  }
}

const format = (date: Date, options: Intl.DateTimeFormatOptions): string =>
  new Intl.DateTimeFormat(locale(), options).format(date);

/** Month and day, "April 9" (skeleton "MMMMd"). */
export const formatMonthDay = (date: Date): string => format(date, { month: 'long', day: 'numeric' });

/** The whole day, "Thursday, April 9, 2026" (skeleton "yMMMMEEEEd"). */
export const formatWholeDay = (date: Date): string =>
  format(date, { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });

/** Month and year, "Apr 2026" (skeleton "yMMM"). */
export const formatMonthYear = (date: Date): string => format(date, { year: 'numeric', month: 'short' });

/** The short weekday name, "Sun". */
export const formatWeekday = (date: Date): string => format(date, { weekday: 'short' });

/** The locale the schedule's dates are formatted in, for log lines. */
export const dateLocale = (): string => new Intl.DateTimeFormat(locale()).resolvedOptions().locale;
