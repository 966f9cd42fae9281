import { localDate } from '#sim/local-date-time';

const dayMs = 86_400_000;

/** "yyyy-MM-dd" of the calendar day `offset` days from today (local). */
export function dayFromToday(offset: number, now = new Date()): string {
  return localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
}

/** Calendar days from today to a "yyyy-MM-dd" day; counted on dates, so daylight saving does not shift it. */
export function daysFromToday(date: string, now = new Date()): number {
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  return Math.round(
    (Date.UTC(year, month - 1, day) - Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())) / dayMs,
  );
}
