/*
 * Declares the shape of a booking request and runs no code of its own. `start`, `end` and
 * `service` are required; every other field may be left out or be null.
 */
import type { Duration } from '#/core/duration';
import type { Service } from '#/model/service';
import type { Staff } from '#/model/staff';

/** The arguments of `Event.createBooking`. */
export interface ServiceBookingRequest {
  readonly start: Date;
  readonly end: Date;
  readonly resourceId?: number | null;
  readonly roomId?: number | null;
  readonly equipmentId?: number | null;
  readonly memberId?: number | null;
  readonly staff?: Staff | null;
  readonly service: Service;
  readonly note?: string | null;
  readonly price?: string | null;
  readonly repeatInterval?: Duration | null;
  readonly repeatEnd?: Date | null;
}
