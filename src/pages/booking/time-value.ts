import { addDays, startOfDay } from 'date-fns';

import { Utils } from '#/core/utils';

const midnightEnd = '24:00:00';

/**
 * The "HH:mm:ss" that a From or To list holds for a moment on `day`: the midnight ending the day is
 * "24:00:00", the value the end list gives it (the inverse of `timeOnDay`).
 */
export function timeValue(day: Date, moment: Date): string {
  if (moment.getTime() === addDays(startOfDay(day), 1).getTime()) return midnightEnd;
  return Utils.formatTime(moment) ?? '';
}
