import '#/pages/schedule/dropdown-calendar.css';

import { IonButton, IonIcon } from '@ionic/react';
import { addDays, addMonths, getDaysInMonth, isSameDay, startOfMonth } from 'date-fns';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { Component, type PointerEvent } from 'react';

import { Logger } from '#/core/log';
import {
  dateLocale,
  formatMonthDay,
  formatMonthYear,
  formatWeekday,
  formatWholeDay,
} from '#/pages/schedule/schedule-dates';

const log = Logger.get('DropdownCalendar');

/** The first and the last day that can be picked. */
export const firstPickableDay = new Date(2000, 0, 1);
export const lastPickableDay = new Date(3000, 0, 1);

/** A sideways swipe at least this long moves a month. */
const swipeDistance = 50;

/** The drop-down header's hold on one of its menus: reports the chosen item, which closes the menu. */
export interface DropdownMenuController {
  choose(title: string, index: number): void;
}

export interface DropdownCalendarProps {
  /** The day marked when the calendar opens: the schedule's first day. */
  readonly day: Date;
  readonly onDateChanged: (day: Date) => void;
  readonly menu?: DropdownMenuController;
}

export interface DropdownCalendarState {
  /** The marked day. */
  readonly day: Date;
  /** The first day of the month shown. */
  readonly month: Date;
}

const isPickable = (day: Date): boolean => day >= firstPickableDay && day <= lastPickableDay;

/** A day of the month shown, with its accessible name. */
interface DayCell {
  readonly day: Date;
  readonly label: string;
}

/** What a month draws: the weekday names from Sunday, and its weeks, the days of the months around it none. */
interface MonthGrid {
  readonly month: Date;
  readonly weekdays: readonly string[];
  readonly weeks: readonly (readonly (DayCell | null)[])[];
}

function monthGrid(month: Date): MonthGrid {
  const cells: (DayCell | null)[] = Array.from({ length: month.getDay() }, () => null);
  for (let index = 0; index < getDaysInMonth(month); index++) {
    const day = addDays(month, index);
    cells.push({ day, label: formatWholeDay(day) });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  return {
    month,
    // Taken from a week that begins on a Sunday (5 January 2025).
    weekdays: Array.from({ length: 7 }, (_, index) => formatWeekday(new Date(2025, 0, 5 + index))),
    weeks: Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7)),
  };
}

/**
 * A month calendar for the schedule's first day: whole months, weeks from Sunday, days from 1 January
 * 2000 to 1 January 3000. It opens on the month of `day` with `day` marked (not today); chevrons or a
 * sideways swipe move a month.
 */
export class DropdownCalendar extends Component<DropdownCalendarProps, DropdownCalendarState> {
  private swipeStart: number | null = null;
  /** The month drawn last, worked out once: a pick draws it again with another day marked. */
  private grid: MonthGrid | null = null;

  constructor(props: DropdownCalendarProps) {
    super(props);
    this.state = { day: props.day, month: startOfMonth(props.day) };
  }

  private canMove(months: number): boolean {
    const month = addMonths(this.state.month, months);
    return month <= lastPickableDay && addMonths(month, 1) > firstPickableDay;
  }

  private move(months: number): void {
    if (this.canMove(months)) this.setState(({ month }) => ({ month: addMonths(month, months) }));
  }

  private pick(day: Date): void {
    log.info(`Date Selected: ${day.toString()}`);
    this.setState({ day });
    log.info(dateLocale());
    this.props.menu?.choose(formatMonthDay(day), 0);
    this.props.onDateChanged(day);
  }

  private readonly onPointerDown = (down: PointerEvent): void => {
    this.swipeStart = down.clientX;
  };

  private readonly onPointerUp = (up: PointerEvent): void => {
    const distance = this.swipeStart === null ? 0 : up.clientX - this.swipeStart;
    this.swipeStart = null;
    if (Math.abs(distance) >= swipeDistance) this.move(distance > 0 ? -1 : 1);
  };

  private gridOf(month: Date): MonthGrid {
    if (this.grid?.month !== month) this.grid = monthGrid(month);
    return this.grid;
  }

  private dayButton({ day, label }: DayCell) {
    const marked = isSameDay(day, this.state.day);
    return (
      <button
        type="button"
        className={`dropdown-calendar__day${marked ? ' dropdown-calendar__day--marked' : ''}`}
        aria-label={label}
        aria-current={marked ? 'date' : undefined}
        disabled={!isPickable(day)}
        onClick={() => this.pick(day)}
      >
        {day.getDate()}
      </button>
    );
  }

  override render() {
    const { month } = this.state;
    const { weekdays, weeks } = this.gridOf(month);
    return (
      <div
        className="dropdown-calendar"
        data-testid="dropdown-calendar"
        onPointerDown={this.onPointerDown}
        onPointerUp={this.onPointerUp}
      >
        <div className="dropdown-calendar__header">
          <IonButton
            fill="clear"
            aria-label={formatMonthYear(addMonths(month, -1))}
            disabled={!this.canMove(-1)}
            onClick={() => this.move(-1)}
          >
            <IonIcon slot="icon-only" icon={chevronBack} flipRtl aria-hidden="true" />
          </IonButton>
          <h2 className="dropdown-calendar__title" aria-live="polite">
            {formatMonthYear(month)}
          </h2>
          <IonButton
            fill="clear"
            aria-label={formatMonthYear(addMonths(month, 1))}
            disabled={!this.canMove(1)}
            onClick={() => this.move(1)}
          >
            <IonIcon slot="icon-only" icon={chevronForward} flipRtl aria-hidden="true" />
          </IonButton>
        </div>
        <table className="dropdown-calendar__month">
          <thead>
            <tr>
              {weekdays.map((name) => (
                <th key={name} scope="col">
                  {name}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {weeks.map((week) => (
              <tr key={week.find((cell) => cell !== null)?.day.getTime()}>
                {week.map((cell, index) => (
                  <td key={index}>{cell === null ? null : this.dayButton(cell)}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    );
  }
}
