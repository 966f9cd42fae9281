import { Config } from '#/session/config';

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

const forms = {
  monthDay: { month: 'long', day: 'numeric' },
  wholeDay: { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' },
  monthYear: { year: 'numeric', month: 'short' },
  weekday: { weekday: 'short' },
  plain: {},
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

type Form = keyof typeof forms;

const formatters = new Map<string, Intl.DateTimeFormat>();

/** A form's formatter in the app's language, made once per language: making one is slow, and a month or a day view formats dozens of dates. */
function formatter(form: Form): Intl.DateTimeFormat {
  const key = `${Config.language ?? ''} ${form}`;
  let made = formatters.get(key);
  if (made === undefined) {
    made = new Intl.DateTimeFormat(locale(), forms[form]);
    formatters.set(key, made);
  }
  return made;
}

/** Month and day, "April 9" (skeleton "MMMMd"). */
export const formatMonthDay = (date: Date): string => formatter('monthDay').format(date);

/** The whole day, "Thursday, April 9, 2026" (skeleton "yMMMMEEEEd"). */
export const formatWholeDay = (date: Date): string => formatter('wholeDay').format(date);

/** Month and year, "Apr 2026" (skeleton "yMMM"). */
export const formatMonthYear = (date: Date): string => formatter('monthYear').format(date);

/** The short weekday name, "Sun". */
export const formatWeekday = (date: Date): string => formatter('weekday').format(date);

/** The locale the schedule's dates are formatted in, for log lines. */
export const dateLocale = (): string => formatter('plain').resolvedOptions().locale;
