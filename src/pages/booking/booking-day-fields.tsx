import type { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import type { TimeOfDay } from '#/core/time-of-day';
import type { Booking } from '#/model/booking';
import { BookingTimeField } from '#/pages/booking/booking-edit-frame';
import { DateInputField } from '#/widgets/fields/date-input-field';

/** A booking's day and its From and To times, as the fields show them. */
export interface BookingDay {
  readonly date: Date | null;
  /** The start, "HH:mm:ss". */
  readonly start: string;
  readonly startTime: TimeOfDay | null;
  /** The end, "HH:mm:ss" ("24:00:00" for the midnight ending the day). */
  readonly end: string;
  readonly endTime: TimeOfDay | null;
}

/** The day and times of a booking that exists. */
export const bookingDay = (booking: Booking): BookingDay => ({
  date: booking.arrivalDate,
  start: booking.bookingstarttime,
  startTime: booking.startTimeOfDay,
  end: booking.bookingendtime,
  endTime: booking.endTimeOfDay,
});

/** The choices of the From and To pickers. */
export interface BookingDayLists {
  readonly startTimes: readonly SelectOption<string>[];
  readonly endTimes: readonly SelectOption<string>[];
}

/** What the day and time fields report to the page. */
export interface BookingDayEdits {
  readonly date: (date: Date) => void;
  readonly start: (start: string) => void;
  readonly end: (end: string) => void;
}

export interface BookingDayFieldsProps {
  readonly day: BookingDay;
  readonly lists: BookingDayLists;
  readonly enabled: boolean;
  readonly on: BookingDayEdits;
}

/** The Date, From and To fields of a booking's form, in their order. */
export function BookingDayFields({ day, lists, enabled, on }: BookingDayFieldsProps) {
  return (
    <>
      <DateInputField
        label={Strings.date}
        value={day.date}
        enabled={enabled}
        testId="booking-date"
        onChanged={on.date}
      />
      <BookingTimeField
        label={Strings.from}
        options={lists.startTimes}
        value={day.start}
        time={day.startTime}
        enabled={enabled}
        testId="booking-from"
        onChanged={on.start}
      />
      <BookingTimeField
        label={Strings.to}
        options={lists.endTimes}
        value={day.end}
        time={day.endTime}
        enabled={enabled}
        testId="booking-to"
        onChanged={on.end}
      />
    </>
  );
}
