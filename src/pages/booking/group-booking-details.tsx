/*
 * Edits one group session, with its choices of resource, room and equipment loaded for the
 * booking's current time. Mounting starts the load; its answer fills the option lists and the
 * selected resource, and from that resource and the service's length the time lists are built. A
 * changed time runs the same load again, so the choices and the time lists follow it. Room and
 * equipment picks go straight into the booking, while the lists live in the state.
 */
import type { ReactNode } from 'react';

import type { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import { parseWholeNumber } from '#/core/whole-number';
import { Resource } from '#/model/resource';
import { blankChoice, placeChoices, resourceChoices } from '#/pages/booking/booking-choices';
import { bookingTimeLists } from '#/pages/booking/booking-time-lists';
import { PlaceFields } from '#/pages/booking/place-field';
import {
  seededSession,
  SessionDetailsBase,
  type SessionDetailsProps,
  type SessionDetailsState,
} from '#/pages/booking/session-details-base';

export type GroupSessionDetailsPageProps = SessionDetailsProps;

export interface GroupBookingDetailsState extends SessionDetailsState {
  readonly roomOptions: readonly SelectOption<number>[];
  readonly equipmentOptions: readonly SelectOption<number>[];
}

/**
 * One group session: its day, times, resource, rooms and equipment free then, instructor, places and
 * note; saved or cancelled. Its length is its service's.
 */
export class GroupBookingDetails extends SessionDetailsBase<GroupBookingDetailsState> {
  constructor(props: GroupSessionDetailsPageProps) {
    super(props);
    this.state = {
      ...seededSession(props.booking),
      roomOptions: [blankChoice()],
      equipmentOptions: [blankChoice()],
    };
  }

  override componentDidMount(): void {
    this.refreshOptions();
  }

  /** The session has a service and a resource. */
  private get isEdit(): boolean {
    // Without both ids Save stays off and the rooms and equipment are disabled. Only null counts
    // as missing, so an id of 0 passes.
    return this.booking.serviceid !== null && this.booking.resourceid !== null;
  }

  /** Letters in the places would send none and wipe the limit: an empty text clears it on purpose. */
  private get placesReadable(): boolean {
    const text = this.maxStudentsText.text.trim();
    // Text of spaces alone trims to an empty one, so it passes as a cleared limit.
    return text === '' || parseWholeNumber(text) !== null;
  }

  refreshOptions(): void {
    this.refreshResourceList();
    this.refreshStaffList();
  }

  /** The resources, rooms and equipment for the session's time; rooms taken then cannot be picked. */
  refreshResourceList(): void {
    const { booking } = this;
    // Each load runs under the same key, so when the time changes twice in a row the newest answer
    // wins.
    void this.latest(
      'resources',
      () =>
        Resource.fetchResources(booking.startTime, booking.endTime, {
          serviceid: booking.serviceid,
          bookingid: booking.id,
        }),
      ([resources, rooms, equipments]) => {
        const { options, selected } = resourceChoices(booking, resources);
        // The times are built in the callback because they read the selected resource from the
        // state, which still holds the former one right after this call.
        this.setState(
          {
            resourceOptions: options,
            roomOptions: placeChoices(rooms, { plain: true }),
            equipmentOptions: placeChoices(equipments, { plain: true }),
            selectedResource: selected,
          },
          () => this.generateTimes(),
        );
      },
    );
  }

  protected override generateTimes(): void {
    const { selectedResource } = this.state;
    const service = this.booking.service;
    // With no resource selected or no service there is no interval to build from, so the time
    // lists stay as they are.
    if (selectedResource === null || service === null) return;
    this.setState(
      bookingTimeLists(
        this.booking,
        selectedResource,
        service.lengthInterval,
        selectedResource.periodInterval,
      ),
    );
  }

  /** The rooms and equipment free at the new time. */
  protected override timesChanged(): void {
    this.refreshResourceList();
  }

  private buildPlaces(placesEnabled: boolean): ReactNode {
    const { booking } = this;
    return (
      <PlaceFields
        lists={this.state}
        room={booking.roomid}
        equipment={booking.equipmentid}
        enabled={placesEnabled}
        on={{
          // The pick changes the booking and not the state, so without the redraw the field would
          // still show the former room.
          room: (room) => {
            booking.roomid = room;
            this.redraw();
          },
          equipment: (equipment) => {
            booking.equipmentid = equipment;
            this.redraw();
          },
        }}
      />
    );
  }

  override render(): ReactNode {
    const { booking, isEdit } = this;
    // An empty class name also falls back to the service's name. Rooms and equipment need a member
    // id on the booking as well, which Save does not ask for.
    return this.renderFrame({
      title: booking.className || (booking.serviceName ?? ''),
      testId: 'group-session-details-page',
      fields: this.sessionFields(isEdit, { places: this.buildPlaces(isEdit && booking.memberid !== null) }),
      saveLabel: Strings.save,
      saveColour: 'red',
      canSave: isEdit && this.placesReadable,
    });
  }
}
