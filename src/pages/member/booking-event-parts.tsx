import '#/pages/member/member-bookings-tab.css';

import { Utils } from '#/core/utils';
import type { Booking } from '#/model/booking';
import { cssColour } from '#/widgets/css-colour';
import type { EventItem } from '#/widgets/timeline/event-item';

/** A booking row's time box (its start and its length in minutes) and its dot in the booking's colour. */
export function bookingEventParts(booking: Booking): Pick<EventItem, 'time' | 'icon'> {
  const color = booking.resultColor;
  return {
    time: (
      <span className="member-bookings-tab__time">
        <span>{Utils.formatDisplayTime(booking.startTime)}</span>
        <span>{`${Math.trunc(booking.duration.inMilliseconds / 60_000)} mins`}</span>
      </span>
    ),
    icon: (
      <span
        className="member-bookings-tab__dot"
        style={color === null ? undefined : { background: cssColour(color) }}
      />
    ),
  };
}
