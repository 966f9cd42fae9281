import type { Event } from '#/model/event';

/** What ordering and placing read of an event. */
export type ArrangedEvent = Pick<Event, 'resourceid' | 'result' | 'startMinutesOfDay' | 'duration'>;

/** Whole minutes of an event's length, cut towards zero. */
const lengthOf = (event: ArrangedEvent): number => Math.trunc(event.duration.microseconds / 60_000_000);

/** An event to place: its start minute of day and its length in minutes. */
export interface ArrangeItem {
  readonly start: number;
  readonly length: number;
}

/** Where the layout puts things: the top of a minute and the height of a length. */
export interface ArrangeConstraints {
  readonly topOf: (minute: number) => number;
  readonly heightOf: (minutes: number) => number;
}

/** The vertical place of a box; every box spans the whole width of the event area. */
export interface ArrangedBox {
  readonly top: number;
  readonly height: number;
}

/** An event of the day with its place in the layout. */
export interface DayEvent<E extends ArrangedEvent = Event> {
  readonly event: E;
  readonly item: ArrangeItem;
}

/**
 * Places the day's events: each at full width from its start for its length. Overlapping events lie
 * over each other, later ones above earlier ones, so the drawing order decides what shows.
 */
export class ScheduleEventArranger {
  static arrangeEvents(items: readonly ArrangeItem[], constraints: ArrangeConstraints): ArrangedBox[] {
    return items.map(({ start, length }) => ({
      top: constraints.topOf(start),
      height: constraints.heightOf(length),
    }));
  }

  /**
   * The resource's events of the day, lowest result code first, so that higher codes are drawn above;
   * events without a code come first, and events of one code keep the server's order (a stable sort).
   * An event whose times cannot be read is left out.
   */
  static eventsOfDay<E extends ArrangedEvent>(
    events: readonly E[],
    resourceId: number | null,
  ): DayEvent<E>[] {
    const own: DayEvent<E>[] = [];
    for (const event of events) {
      if (event.resourceid !== resourceId) continue;
      try {
        own.push({ event, item: { start: event.startMinutesOfDay, length: lengthOf(event) } });
      } catch {
        // Times the server sent in another form: the event cannot be placed.
      }
    }
    return own.sort((a, b) => (a.event.result ?? -1) - (b.event.result ?? -1));
  }
}
