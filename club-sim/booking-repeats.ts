import { localDate, parseLocalDateTime } from '#sim/local-date-time';

const hoursForm = /^(\d+):(\d{2}):(\d{2})\.(\d{6})$/;
const daySeconds = 86_400;
const mostOccurrences = 100;

/** The calendar day `months` months after the date, on the same day of the month or the month's last. */
function monthsAfter(date: Date, months: number): Date {
  const lastDay = new Date(date.getFullYear(), date.getMonth() + months + 1, 0).getDate();
  return new Date(date.getFullYear(), date.getMonth() + months, Math.min(date.getDate(), lastDay));
}

/** The date-time of the `index`th repeat, or undefined for a repeat text the server does not take. */
function stepper(start: Date, repeat: string): ((index: number) => Date) | undefined {
  if (repeat === '1 month') return (index) => monthsAfter(start, index);
  const match = hoursForm.exec(repeat);
  if (!match) return undefined;
  const seconds = Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
  if (seconds <= 0) return undefined;
  // Whole days step by the calendar, so a daylight-saving change never moves a repeat to another day.
  if (seconds % daySeconds === 0) {
    const days = seconds / daySeconds;
    return (index) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + index * days);
  }
  return (index) => new Date(start.getTime() + index * seconds * 1000);
}

/**
 * The days a new calendar entry falls on: its own, then one a repeat step apart up to the repeat end
 * (three months ahead when none is given). Undefined for a repeat text that is not "1 month" or hours
 * such as "168:00:00.000000".
 */
export function occurrenceDays(
  asat: string,
  starttime: string,
  repeat: string | null,
  repeatEnd: string | null,
): string[] | undefined {
  if (repeat === null) return [asat];
  const start = parseLocalDateTime(`${asat} ${starttime}`);
  const step = stepper(start, repeat);
  if (step === undefined) return undefined;
  const last = repeatEnd ?? localDate(monthsAfter(start, 3));
  const days: string[] = [];
  for (let index = 0; index < mostOccurrences; index++) {
    const day = localDate(step(index));
    if (day > last) break;
    days.push(day);
  }
  return days;
}
