import '#/pages/booking/booking-edit-frame.css';

import type { ReactNode } from 'react';

import { Logger } from '#/core/log';
import type { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import { Event } from '#/model/event';
import type { Resource } from '#/model/resource';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { BookingButton, CancelButton } from '#/pages/booking/booking-action-buttons';
import { BookingButtonRow } from '#/pages/booking/booking-edit-frame';
import { saveNewEntry } from '#/pages/booking/booking-save-step';
import { cancelBookingEdit } from '#/pages/booking/cancel-booking-step';
import {
  bookingTimeBlock,
  isBlockReady,
  newTimeBlock,
  repeatEndOf,
  type TimeBlock,
} from '#/pages/schedule/time-block';
import { TimeBlockFields } from '#/pages/schedule/time-block-fields';
import { loadBlockResources, resourceChoice } from '#/pages/schedule/time-block-resources';
import { type BlockSave, saveEditedBlock } from '#/pages/schedule/time-block-save';

const log = Logger.get('MakeTimeUnavailableState');

export interface MakeTimeUnavailablePageProps {
  /** The resource the block belongs to. */
  readonly resource: Resource | null;
  /** The block's start. */
  readonly startTime: Date;
  /** The block to edit; without one a new block is made. */
  readonly booking?: Booking;
}

export interface MakeTimeUnavailablePageState {
  readonly block: TimeBlock;
  readonly resources: readonly SelectOption<Resource>[];
  /** A save of either kind runs: both save buttons and the cancel button are disabled. */
  readonly busy: boolean;
}

/**
 * Blocks a span or the whole day of a resource's schedule as unavailable time, or, given a block,
 * moves or cancels that block; a whole day is always a new block. Closes with true once done.
 */
export class MakeTimeUnavailablePage extends StateWithToast<
  MakeTimeUnavailablePageProps,
  MakeTimeUnavailablePageState
> {
  constructor(props: MakeTimeUnavailablePageProps) {
    super(props);
    const block = props.booking
      ? bookingTimeBlock(props.booking)
      : newTimeBlock(props.startTime, props.resource);
    this.state = { block, resources: resourceChoice(block.resource), busy: false };
  }

  override componentDidMount(): void {
    loadBlockResources(
      this,
      this.state.block,
      () => this.state.block.resource,
      ({ options, selected }) =>
        this.setState(({ block }) => ({ resources: options, block: { ...block, resource: selected } })),
    );
  }

  private readonly outcome: BlockSave = {
    successText: Strings.madeTimeUnavailableSuccessfully,
    saving: (busy) => this.setState({ busy }),
  };

  /** The span of the form: a new block, or the edited block moved. */
  private readonly makeTime = (): void => {
    const { block } = this.state;
    const { booking } = this.props;
    const resourceId = block.resource?.id;
    if (resourceId === null || resourceId === undefined) return;
    log.info('Making time unavailable...');
    if (booking) {
      saveEditedBlock(this, booking, block, (repeat) => booking.saveTimeUnavailable(repeat), this.outcome);
    } else {
      this.sendBlock(resourceId, false);
    }
  };

  /** The whole of the form's day, as a new block in both modes; an edited block stays as it was. */
  private readonly makeDay = (): void => {
    const resourceId = this.state.block.resource?.id;
    if (resourceId === null || resourceId === undefined) return;
    log.info('Making day unavailable...');
    this.sendBlock(resourceId, true);
  };

  private sendBlock(resourceId: number, wholeDay: boolean): void {
    const { block } = this.state;
    saveNewEntry(this, {
      save: () =>
        Event.makeTimeUnavailable(
          resourceId,
          block.start,
          block.end,
          block.repeat,
          repeatEndOf(block),
          wholeDay,
        ),
      ...this.outcome,
    });
  }

  override render(): ReactNode {
    const { booking } = this.props;
    const { block, resources, busy } = this.state;
    const enabled = isBlockReady(block) && !busy;
    return (
      <PageFrame
        title={booking ? Strings.editTimeUnavailable : Strings.makeTimeUnavailable}
        testId="make-time-unavailable-page"
      >
        <div className="booking-edit-frame">
          <TimeBlockFields
            block={block}
            resources={resources}
            withRepeat={!booking}
            onChanged={(changed) => this.setState({ block: changed })}
          />
          <BookingButtonRow>
            <BookingButton
              label={Strings.makeTimeUnavailable}
              look="plain"
              enabled={enabled}
              testId="time-unavailable-save"
              onPress={this.makeTime}
            />
            <BookingButton
              label={Strings.makeDayUnavailable}
              look="plain"
              enabled={enabled}
              testId="day-unavailable-save"
              onPress={this.makeDay}
            />
          </BookingButtonRow>
          {booking ? (
            <BookingButtonRow>
              <CancelButton
                booking={booking}
                onPressed={busy ? undefined : () => cancelBookingEdit(this, booking)}
              />
            </BookingButtonRow>
          ) : null}
        </div>
      </PageFrame>
    );
  }
}
