import { startOfDay } from 'date-fns';

import { StringExtension } from '#/core/string-extensions';
import type { TimeOfDay } from '#/core/time-of-day';
import { Utils } from '#/core/utils';
import type { Class } from '#/model/class';
import type { Resource } from '#/model/resource';
import type { Staff } from '#/model/staff';
import { timeOnDay } from '#/pages/booking/booking-time-lists';
import { newTimeBlock, onDay, type TimeBlock } from '#/pages/schedule/time-block';

/** What the new class session form holds: a block of the schedule and the class's own values. */
export interface ClassSessionForm extends TimeBlock {
  readonly clazz: Class | null;
  readonly instructor: Staff | null;
  readonly note: string | null;
  readonly maxStudents: number | null;
}

/** The form at a tapped time on a resource: no class yet, a quarter of an hour long. */
export const newClassSession = (resource: Resource | null, time: Date): ClassSessionForm => ({
  ...newTimeBlock(time, resource),
  clazz: null,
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
  const start = onDay(day, Utils.extractTime(form.start));
  return { ...withStart(form, start), date: startOfDay(day) };
}

/** A start from the list ("HH:mm:ss") or from the time field, on the form's day. */
export const pickStart = (form: ClassSessionForm, time: string | TimeOfDay): ClassSessionForm =>
  withStart(form, pickedOnDay(form.date, time));

/** An end from the list ("HH:mm:ss", "24:00:00" the closing midnight) or from the time field. */
export const pickEnd = (form: ClassSessionForm, time: string | TimeOfDay): ClassSessionForm => ({
  ...form,
  end: pickedOnDay(form.date, time),
});

const pickedOnDay = (day: Date, time: string | TimeOfDay): Date =>
  typeof time === 'string' ? timeOnDay(day, time) : onDay(day, time);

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
