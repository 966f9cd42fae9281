import '#/pages/schedule/daily-view-widget.css';

import { IonIcon } from '@ionic/react';
import type { MouseEvent } from 'react';

import { Logger } from '#/core/log';
import { TimeOfDay } from '#/core/time-of-day';
import { Utils } from '#/core/utils';
import type { Event } from '#/model/event';
import type { EventsByDate } from '#/model/events-by-date';
import type { Resource } from '#/model/resource';
import { DayGrid, slotHeight, slotMinutesOf, timeColumnWidth } from '#/pages/schedule/day-grid';
import { eventBoxStyle } from '#/pages/schedule/event-box-style';
import { formatWholeDay } from '#/pages/schedule/schedule-dates';
import { type DayEvent, ScheduleEventArranger } from '#/pages/schedule/schedule-event-arranger';
import { cssColour } from '#/widgets/css-colour';

const log = Logger.get('DailyViewWidget');

/** What a tap on the day reports: the time it snapped to and the entry tapped, none on a free slot. */
export type DayTap = (time: Date, event: Event | null) => void;

export interface DailyViewWidgetProps {
  /** The day (midnight) and its events, outside-roster blocks included. */
  readonly day: EventsByDate<Event>;
  readonly resource: Resource | null;
  /** First and last minute of day on the grid. */
  readonly minMinute: number;
  readonly maxMinute: number;
  /** None while the schedule loads: then taps do nothing. */
  readonly onTap?: DayTap;
}

/** Padding at either side, and the gap between the time column and the main area. */
const sidePadding = 2;
const columnGap = 4;
/** The event area lies this far inside the main area on each side. */
const eventInset = 2;
/** Every box but the square ones keeps this margin. */
const boxMargin = 2;

/** The distance of a click below the top of the element it landed on. */
const offsetY = (click: MouseEvent<HTMLElement>): number =>
  click.clientY - click.currentTarget.getBoundingClientRect().top;

function report(onTap: DayTap, time: Date, event: Event | null): void {
  log.info(`Tap on ${time.toString()}`);
  onTap(time, event);
}

function TimeLabels({ grid }: { readonly grid: DayGrid }) {
  return grid.lineMinutes.map((minute) => (
    <div
      key={minute}
      className="daily-view__label"
      style={{ top: grid.topOf(minute) - slotHeight / 2, height: slotHeight, lineHeight: `${slotHeight}px` }}
    >
      {Utils.formatDisplayTimeOfDay(new TimeOfDay(Math.floor(minute / 60) % 24, minute % 60))}
    </div>
  ));
}

/**
 * A grey line at each slot's top, and below it the slot's tap area: its upper 45 report the slot, its
 * lowest 5 the next one. One area for both, so that the browser's tap targeting cannot pick the other.
 */
function SlotLines({ grid, onTap }: { readonly grid: DayGrid; readonly onTap?: DayTap }) {
  return grid.lineMinutes.map((minute) => (
    <div key={minute} className="daily-view__slot" style={{ top: grid.topOf(minute) }} data-minute={minute}>
      <div className="daily-view__line" />
      <div
        className="daily-view__tap"
        style={{ height: slotHeight }}
        onClick={onTap ? (click) => report(onTap, grid.slotTap(minute, offsetY(click)), null) : undefined}
      />
    </div>
  ));
}

interface EventBoxProps {
  readonly entry: DayEvent;
  readonly top: number;
  readonly height: number;
  readonly grid: DayGrid;
  readonly onTap?: DayTap;
}

function EventBox({ entry: { event, item }, top, height, grid, onTap }: EventBoxProps) {
  const style = eventBoxStyle(event);
  const margin = style.square ? 0 : boxMargin;
  const foreground = cssColour(style.foreground);
  const title = event.mname !== null && event.mname !== '' ? event.mname : (event.resulttext ?? '');
  return (
    <div
      className={`event-box${style.square ? ' event-box--square' : ''}`}
      data-testid="event-box"
      data-result={event.result ?? ''}
      data-start={event.starttime}
      style={{
        top: top + margin,
        height: Math.max(height - 2 * margin, 0),
        insetInline: margin,
        background: style.background === null ? undefined : cssColour(style.background),
        color: foreground,
      }}
      onClick={onTap ? (click) => report(onTap, grid.boxTap(item.start, offsetY(click)), event) : undefined}
    >
      <span className="event-box__title">{title}</span>
      {style.icons.map(({ name, icon }) => (
        <span key={name} className="event-box__icon" data-icon={name}>
          <IonIcon icon={icon} aria-hidden="true" />
        </span>
      ))}
    </div>
  );
}

/**
 * One day of a resource's schedule: the day's heading, a time column, a line at each slot with its tap
 * areas, and a box for each of the resource's events, higher result codes drawn above lower ones.
 * Every slot is 50 high, whatever the resource's period.
 */
export function DailyViewWidget({ day, resource, minMinute, maxMinute, onTap }: DailyViewWidgetProps) {
  const grid = new DayGrid(day.date, minMinute, maxMinute, slotMinutesOf(resource));
  const timeColumn = timeColumnWidth();
  const entries = ScheduleEventArranger.eventsOfDay(day.events, resource?.id ?? null);
  const boxes = ScheduleEventArranger.arrangeEvents(
    entries.map(({ item }) => item),
    { topOf: (minute) => grid.topOf(minute), heightOf: (minutes) => grid.heightOf(minutes) },
  );
  const mainStart = sidePadding + timeColumn + columnGap;
  return (
    <section className="daily-view" data-testid="daily-view" aria-label={formatWholeDay(day.date)}>
      <h2 className="daily-view__heading">{formatWholeDay(day.date)}</h2>
      {/* Focusable, so that the keyboard scrolls the day too. */}
      <div className="daily-view__scroll" data-testid="daily-view-scroll" tabIndex={0}>
        <div className="daily-view__grid" style={{ height: grid.height }}>
          <div className="daily-view__times" style={{ insetInlineStart: sidePadding, width: timeColumn }}>
            <TimeLabels grid={grid} />
          </div>
          <div
            className="daily-view__main"
            style={{ insetInlineStart: mainStart, insetInlineEnd: sidePadding }}
          >
            <SlotLines grid={grid} onTap={onTap} />
            <div className="daily-view__events" style={{ insetInline: eventInset }}>
              {entries.map((entry, index) => (
                <EventBox
                  key={index}
                  entry={entry}
                  top={boxes[index]?.top ?? 0}
                  height={boxes[index]?.height ?? 0}
                  grid={grid}
                  onTap={onTap}
                />
              ))}
            </div>
          </div>
        </div>
      </div>
    </section>
  );
}
