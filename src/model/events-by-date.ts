import type { Event } from '#/model/event';

/** One day of a resource's schedule. */
export class EventsByDate {
  constructor(
    readonly date: Date,
    /** In the order the server sent them. */
    readonly events: Event[],
  ) {}
}
