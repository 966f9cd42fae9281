import { useMemo } from 'react';

import type { Event } from '#/model/event';
import type { EventsByDate } from '#/model/events-by-date';
import type { Resource } from '#/model/resource';
import type { RosterTime } from '#/model/roster-time';
import { DailyViewWidget, type DayTap } from '#/pages/schedule/daily-view-widget';
import { DayPager } from '#/pages/schedule/day-pager';
import { addOutsideRoster } from '#/pages/schedule/outside-roster';

interface DayProps {
  readonly rosterTimes: readonly RosterTime[];
  readonly resource: Resource | null;
  readonly minMinute: number;
  readonly maxMinute: number;
  /** The same handler from draw to draw: a new one draws every day again. */
  readonly onTap?: DayTap;
}

/** One loaded day with its outside-roster blocks, worked out again only when what they come from changes. */
function RosteredDay({
  day,
  rosterTimes,
  resource,
  minMinute,
  maxMinute,
  onTap,
}: DayProps & { readonly day: EventsByDate<Event> }) {
  const resourceId = resource?.id ?? null;
  const drawn = useMemo(
    () => addOutsideRoster(day, rosterTimes, minMinute, maxMinute, resourceId),
    [day, rosterTimes, minMinute, maxMinute, resourceId],
  );
  return (
    <DailyViewWidget
      day={drawn}
      resource={resource}
      minMinute={minMinute}
      maxMinute={maxMinute}
      onTap={onTap}
    />
  );
}

export interface ScheduleDaysProps extends DayProps {
  /** The days loaded (`Event.eventsByDates`): a new list after each load. */
  readonly week: readonly EventsByDate<Event>[];
  /** The first day asked for; a new one brings the pager back to its first page. */
  readonly startDay: Date;
  readonly dayIndex: number;
  readonly onIndexChanged: (index: number) => void;
}

/**
 * The day pager over the loaded days. The pages are made again only when what they show changes, so
 * that a redraw of the page around them (a menu, the veil, a new first day still loading) leaves them be.
 */
export function ScheduleDays({
  week,
  rosterTimes,
  resource,
  minMinute,
  maxMinute,
  onTap,
  startDay,
  dayIndex,
  onIndexChanged,
}: ScheduleDaysProps) {
  const pages = useMemo(
    () =>
      week.map((day) => (
        <RosteredDay
          key={day.date.getTime()}
          day={day}
          rosterTimes={rosterTimes}
          resource={resource}
          minMinute={minMinute}
          maxMinute={maxMinute}
          onTap={onTap}
        />
      )),
    [week, rosterTimes, resource, minMinute, maxMinute, onTap],
  );
  return (
    <DayPager pages={pages} index={dayIndex} start={startDay.getTime()} onIndexChanged={onIndexChanged} />
  );
}
