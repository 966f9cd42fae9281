import { startOfDay } from 'date-fns';

import { StringExtension } from '#/core/string-extensions';
import { Utils } from '#/core/utils';
import type { Member } from '#/model/member';
import type { Resource } from '#/model/resource';
import type { Service } from '#/model/service';
import { timeOnDay } from '#/pages/booking/booking-time-lists';
import { onDay } from '#/pages/schedule/time-block';

/** The day of a new booking and its start and end; the end may be the midnight that closes the day. */
export interface BookingTimes {
  readonly date: Date;
  readonly start: Date;
  readonly end: Date;
}

/** The times a new booking starts with: the tapped day and time, a quarter of an hour long. */
export const startTimes = (time: Date): BookingTimes => ({
  date: startOfDay(time),
  start: time,
  end: new Date(time.getTime() + 900_000),
});

const lengthOf = ({ start, end }: BookingTimes): number => end.getTime() - start.getTime();

/** Another day at the same hour and minute (seconds dropped); the booking keeps its length. */
export function moveToDay(times: BookingTimes, day: Date): BookingTimes {
  const date = startOfDay(day);
  const start = onDay(date, Utils.extractTime(times.start));
  return { date, start, end: new Date(start.getTime() + lengthOf(times)) };
}

/** Another start ("HH:mm:ss") on the booking's day; the booking keeps its length. */
export function moveStartTo(times: BookingTimes, picked: string): BookingTimes {
  const start = timeOnDay(times.date, picked);
  return { ...times, start, end: new Date(start.getTime() + lengthOf(times)) };
}

/** Another end ("HH:mm:ss", "24:00:00" for the midnight that closes the day); the start stays. */
export const moveEndTo = (times: BookingTimes, picked: string): BookingTimes => ({
  ...times,
  end: timeOnDay(times.date, picked),
});

/** The end moved to the service's length after the start; without a readable length nothing moves. */
export function fitToService(times: BookingTimes, service: Service): BookingTimes | null {
  const length = service.length === null ? null : StringExtension.parseDuration(service.length);
  if (length === null) return null;
  return { ...times, end: Utils.addTimeDSTAware(times.start, length) };
}

/** What decides whether a new booking can be saved. */
export interface BookingChoices {
  readonly member: Member | null;
  readonly service: Service | null;
  readonly resource: Resource | null;
  readonly room: number | null;
  readonly equipment: number | null;
  readonly times: BookingTimes;
}

/**
 * A member, a service, a resource and an end after the start; a room when the service needs one and
 * the resource is no room, and likewise a piece of equipment.
 */
export function isReady({ member, service, resource, room, equipment, times }: BookingChoices): boolean {
  if (member === null || service === null || resource === null) return false;
  if (times.end.getTime() <= times.start.getTime()) return false;
  if (service.room_required === true && resource.category !== 'room' && room === null) return false;
  return !(service.equipment_required === true && resource.category !== 'equipment' && equipment === null);
}

/** The service kept across a reload of the list: the entry paid the same way, or none. */
export const sameService = (services: readonly Service[], chosen: Service | null): Service | null =>
  chosen === null
    ? null
    : (services.find(
        (service) =>
          service.serviceid === chosen.serviceid &&
          service.membershipid === chosen.membershipid &&
          service.benefitid === chosen.benefitid,
      ) ?? null);
