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

const log = Logger.get('MakeTimeAvailableState');

export interface MakeTimeAvailablePageProps {
  /** The resource the block belongs to. */
  readonly resource: Resource | null;
  /** The block's start. */
  readonly startTime: Date;
  /** The available-time block to edit; without one a new block is made. */
  readonly booking?: Booking;
}

export interface MakeTimeAvailablePageState {
  readonly block: TimeBlock;
  readonly resources: readonly SelectOption<Resource>[];
  readonly saving: boolean;
}

/**
 * Marks a span of a resource's schedule as available time, maybe repeating, or, given a block, moves or
 * cancels that block. Closes with true once saved or cancelled.
 */
export class MakeTimeAvailablePage extends StateWithToast<
  MakeTimeAvailablePageProps,
  MakeTimeAvailablePageState
> {
  constructor(props: MakeTimeAvailablePageProps) {
    super(props);
    const block = props.booking
      ? bookingTimeBlock(props.booking)
      : newTimeBlock(props.startTime, props.resource);
    this.state = { block, resources: resourceChoice(block.resource), saving: false };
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

  private readonly save = (): void => {
    const { block } = this.state;
    const { booking } = this.props;
    const resourceId = block.resource?.id;
    if (resourceId === null || resourceId === undefined) return;
    log.info('Making time available...');
    const outcome: BlockSave = {
      successText: Strings.madeTimeAvailableSuccessfully,
      saving: (saving) => this.setState({ saving }),
    };
    if (booking) {
      saveEditedBlock(this, booking, block, (repeat) => booking.saveTimeAvailable(repeat), outcome);
    } else {
      saveNewEntry(this, {
        save: () =>
          Event.makeTimeAvailable(resourceId, block.start, block.end, block.repeat, repeatEndOf(block)),
        ...outcome,
      });
    }
  };

  override render(): ReactNode {
    const { booking } = this.props;
    const { block, resources, saving } = this.state;
    return (
      <PageFrame
        title={booking ? Strings.editTimeAvailable : Strings.makeTimeAvailable}
        testId="make-time-available-page"
      >
        <div className="booking-edit-frame">
          <TimeBlockFields
            block={block}
            resources={resources}
            withRepeat={!booking}
            onChanged={(changed) => this.setState({ block: changed })}
          />
          <BookingButtonRow>
            {booking ? (
              // Closed while a save runs: the save's close would otherwise land on the dialog.
              <CancelButton
                booking={booking}
                onPressed={saving ? undefined : () => cancelBookingEdit(this, booking)}
              />
            ) : null}
            <BookingButton
              label={saving ? Strings.saving : Strings.makeTimeAvailable}
              look="primary"
              enabled={isBlockReady(block) && !saving}
              testId="time-available-save"
              onPress={this.save}
            />
          </BookingButtonRow>
        </div>
      </PageFrame>
    );
  }
}
