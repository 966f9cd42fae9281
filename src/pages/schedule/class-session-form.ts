import { startOfDay } from 'date-fns';

import type { Duration } from '#/core/duration';
import { StringExtension } from '#/core/string-extensions';
import type { TimeOfDay } from '#/core/time-of-day';
import type { Class } from '#/model/class';
import type { Resource } from '#/model/resource';
import type { Staff } from '#/model/staff';
import { timeOnDay } from '#/pages/booking/booking-time-lists';

/** What the new class session form holds. */
export interface ClassSessionForm {
  readonly clazz: Class | null;
  /** The session's day, at midnight. */
  readonly date: Date;
  readonly start: Date;
  readonly end: Date;
  readonly repeat: Duration | null;
  readonly repeatEnd: Date | null;
  readonly resource: Resource | null;
  readonly instructor: Staff | null;
  readonly note: string | null;
  readonly maxStudents: number | null;
}

/** The form at a tapped time on a resource: no class yet, a quarter of an hour long. */
export const newClassSession = (resource: Resource | null, time: Date): ClassSessionForm => ({
  clazz: null,
  date: startOfDay(time),
  start: time,
  end: new Date(time.getTime() + 900_000),
  repeat: null,
  repeatEnd: null,
  resource,
  instructor: null,
  note: null,
  maxStudents: null,
});

/** Moves the start, and the end with it so that the session keeps its length. */
const withStart = (form: ClassSessionForm, start: Date): ClassSessionForm => ({
  ...form,
  start,
  end: new Date(start.getTime() + form.end.getTime() - form.start.getTime()),
});

/** The class sets its maximum and, when it has a length of its own, the end. */
export function pickClass(form: ClassSessionForm, clazz: Class): ClassSessionForm {
  const length = clazz.length === null ? null : StringExtension.parseDuration(clazz.length);
  // A zero or negative length would put the end at or before the start.
  const end =
    length !== null && length.inMilliseconds > 0
      ? new Date(form.start.getTime() + length.inMilliseconds)
      : form.end;
  return { ...form, clazz, end, maxStudents: clazz.max_students };
}

/** Another day at the start's hour and minute; the session keeps its length. */
export function pickDate(form: ClassSessionForm, day: Date): ClassSessionForm {
  const start = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    form.start.getHours(),
    form.start.getMinutes(),
  );
  return { ...withStart(form, start), date: startOfDay(day) };
}

/** A start from the list ("HH:mm:ss") or from the time field, on the form's day. */
export const pickStart = (form: ClassSessionForm, time: string | TimeOfDay): ClassSessionForm =>
  withStart(form, onDay(form.date, time));

/** An end from the list ("HH:mm:ss", "24:00:00" the closing midnight) or from the time field. */
export const pickEnd = (form: ClassSessionForm, time: string | TimeOfDay): ClassSessionForm => ({
  ...form,
  end: onDay(form.date, time),
});

const onDay = (day: Date, time: string | TimeOfDay): Date =>
  typeof time === 'string'
    ? timeOnDay(day, time)
    : new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);

/** What the create call needs, once the form is complete. */
export interface ClassSessionRequest {
  readonly resourceId: number;
  readonly classId: number;
  readonly maxStudents: number;
}

/** The ids and maximum to send, or none while a class or resource is missing or the maximum is under 1. */
export function classSessionRequest(form: ClassSessionForm): ClassSessionRequest | null {
  const resourceId = form.resource?.id ?? null;
  const classId = form.clazz?.id ?? null;
  const { maxStudents } = form;
  if (resourceId === null || classId === null || maxStudents === null || maxStudents < 1) return null;
  return { resourceId, classId, maxStudents };
}
