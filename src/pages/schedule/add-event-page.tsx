import '#/pages/schedule/add-event-page.css';

import { IonButton } from '@ionic/react';
import { startOfDay } from 'date-fns';
import { useEffect, useRef } from 'react';

import { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import { Utils } from '#/core/utils';
import { Booking } from '#/model/booking';
import { BookingResult } from '#/model/booking-result';
import type { Event } from '#/model/event';
import type { Member } from '#/model/member';
import type { Resource } from '#/model/resource';
import { ErrorHandler } from '#/pages/base/error-handler';
import { lazyPage } from '#/pages/base/lazy-page';
import { PageFrame } from '#/pages/base/page-frame';
import { type PageBuilder, PageStack } from '#/pages/base/page-stack';
import { DateInputField } from '#/widgets/fields/date-input-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TimeInputField } from '#/widgets/fields/time-input-field';

const AddBookingPage = lazyPage(() => import('#/pages/schedule/add-booking-page'), 'AddBookingPage');
const AddMeetingPage = lazyPage(() => import('#/pages/schedule/add-meeting-page'), 'AddMeetingPage');
const AddClassPage = lazyPage(() => import('#/pages/schedule/add-class-page'), 'AddClassPage');
const MakeTimeAvailablePage = lazyPage(
  () => import('#/pages/schedule/make-time-available-page'),
  'MakeTimeAvailablePage',
);
const MakeTimeUnavailablePage = lazyPage(
  () => import('#/pages/schedule/make-time-unavailable-page'),
  'MakeTimeUnavailablePage',
);

export interface AddEventPageProps {
  /** The resource whose schedule was tapped. */
  readonly resource: Resource | null;
  /** The tapped time. */
  readonly time: Date;
  /** The member to book for, when the schedule was opened for one. */
  readonly member?: Member;
  /** The tapped block, when a block rather than a free slot was tapped. */
  readonly event?: Event;
}

/** One of the chooser's buttons: its label, look, test id and the page it opens. */
interface Choice {
  readonly label: string;
  readonly look: 'blue' | 'green' | 'white';
  readonly testId: string;
  readonly page: PageBuilder;
}

/**
 * The block to edit as available time: only a tapped available-time block; a cancelled or grey block
 * is not available time, so the page then makes a new block over it.
 */
function availableTimeBooking(event: Event | undefined): Booking | undefined {
  return event?.result === BookingResult.available ? Booking.fromEvent(event) : undefined;
}

/** The chooser's two rows of buttons, each opening a create page for the tapped time. */
function choiceRows({ resource, time, member, event }: AddEventPageProps): readonly (readonly Choice[])[] {
  const available = availableTimeBooking(event);
  return [
    [
      {
        label: Strings.addBooking,
        look: 'blue',
        testId: 'add-event-booking',
        page: () => <AddBookingPage resource={resource} time={time} member={member} />,
      },
      {
        label: Strings.addMeeting,
        look: 'blue',
        testId: 'add-event-meeting',
        page: () => <AddMeetingPage resource={resource} time={time} />,
      },
      {
        label: Strings.addClass,
        look: 'blue',
        testId: 'add-event-class',
        page: () => <AddClassPage resource={resource} time={time} />,
      },
    ],
    [
      {
        label: available ? Strings.editTimeAvailable : Strings.makeTimeAvailable,
        look: 'green',
        testId: 'add-event-available',
        page: () => <MakeTimeAvailablePage resource={resource} startTime={time} booking={available} />,
      },
      {
        label: Strings.makeTimeUnavailable,
        look: 'white',
        testId: 'add-event-unavailable',
        page: () => <MakeTimeUnavailablePage resource={resource} startTime={time} />,
      },
    ],
  ];
}

/**
 * Shows the tapped resource, day and time read only and offers the create pages for them; closes with
 * true once a page it opened closed with true, so that the schedule reloads.
 */
export function AddEventPage(props: AddEventPageProps) {
  const { resource, time } = props;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const open = async (page: PageBuilder): Promise<void> => {
    ErrorHandler.closeKeyboard();
    const added = await PageStack.push<boolean>(page);
    if (added === true && mounted.current) PageStack.pop(true);
  };
  const resourceOptions = [new SelectOption(resource?.name ?? '', resource)];
  return (
    <PageFrame title={Strings.addEvent} testId="add-event-page" padded>
      <PickerInputField
        label={Strings.bookingFor}
        options={resourceOptions}
        value={resource}
        enabled={false}
        onChanged={() => undefined}
        testId="add-event-resource"
      />
      <DateInputField
        label={Strings.date}
        value={startOfDay(time)}
        enabled={false}
        onChanged={() => undefined}
        testId="add-event-date"
      />
      <TimeInputField
        label={Strings.time}
        value={Utils.extractTime(time)}
        enabled={false}
        onChanged={() => undefined}
        testId="add-event-time"
      />
      {choiceRows(props).map((row, index) => (
        <div
          key={index}
          className={`add-event-page__row add-event-page__row--${row.length === 3 ? 'three' : 'two'}`}
        >
          {row.map((choice) => (
            <IonButton
              key={choice.testId}
              className={`add-event-page__button add-event-page__button--${choice.look}`}
              fill={choice.look === 'white' ? 'outline' : 'solid'}
              data-testid={choice.testId}
              onClick={() => void open(choice.page)}
            >
              {choice.label}
            </IonButton>
          ))}
        </div>
      ))}
    </PageFrame>
  );
}
