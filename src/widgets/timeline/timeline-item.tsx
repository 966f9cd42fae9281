import '#/widgets/timeline/timeline-item.css';

import type { ReactNode } from 'react';

import type { EventItem } from '#/widgets/timeline/event-item';

export interface TimelineItemProps {
  readonly header: ReactNode;
  readonly events: readonly EventItem[];
}

function EventRow({ event }: { event: EventItem }) {
  return (
    <button type="button" className="timeline-item__row" onClick={event.onTap}>
      <div className="timeline-item__time">{event.time}</div>
      <div className="timeline-item__icon">{event.icon}</div>
      <div className="timeline-item__details">{event.details}</div>
      {event.banner ? <div className="timeline-item__banner">{event.banner}</div> : null}
    </button>
  );
}

/** One day of a booking list: its header, then its bookings along a vertical line. */
export function TimelineItem({ header, events }: TimelineItemProps) {
  return (
    <div className="timeline-item" data-testid="timeline-item">
      {header}
      <div className="timeline-item__timeline">
        <div className="timeline-item__line" />
        {events.map((event, index) => (
          // A day's bookings are drawn in full each time, in their order.
          <EventRow key={index} event={event} />
        ))}
      </div>
    </div>
  );
}
