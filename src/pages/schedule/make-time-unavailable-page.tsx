import '#/pages/booking/booking-edit-frame.css';

import type { ReactNode } from 'react';

import { Logger } from '#/core/log';
import { Strings } from '#/core/strings';
import { Event } from '#/model/event';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { BookingButton, CancelButton } from '#/pages/booking/booking-action-buttons';
import { BookingButtonRow } from '#/pages/booking/booking-edit-frame';
import { saveNewEntry } from '#/pages/booking/booking-save-step';
import { cancelBookingEdit } from '#/pages/booking/cancel-booking-step';
import { blockResourceId, type BlockStart, isBlockReady, startingBlock } from '#/pages/schedule/time-block';
import { TimeBlockFields } from '#/pages/schedule/time-block-fields';
import {
  type BlockFormState,
  blockFormState,
  loadBlockResources,
} from '#/pages/schedule/time-block-resources';
import { type BlockSave, saveEditedBlock } from '#/pages/schedule/time-block-save';

const log = Logger.get('MakeTimeUnavailableState');

export type MakeTimeUnavailablePageProps = BlockStart;

export interface MakeTimeUnavailablePageState extends BlockFormState {
  /** A save of either kind runs: both save buttons and the cancel button are disabled. */
  readonly busy: boolean;
}

/**
 * Marks time on a resource as unavailable: the form's span, or its day as a new block. Given an existing
 * block, the span button moves it and Cancel removes it. Pops true after a save or cancel.
 */
export class MakeTimeUnavailablePage extends StateWithToast<
  MakeTimeUnavailablePageProps,
  MakeTimeUnavailablePageState
> {
  constructor(props: MakeTimeUnavailablePageProps) {
    super(props);
    this.state = { ...blockFormState(startingBlock(props)), busy: false };
  }

  override componentDidMount(): void {
    loadBlockResources(this);
  }

  private readonly outcome: BlockSave = {
    successText: Strings.madeTimeUnavailableSuccessfully,
    saving: (busy) => this.setState({ busy }),
  };

  /** The span of the form: a new block, or the edited block moved. */
  private readonly makeTime = (): void => {
    const { block } = this.state;
    const { booking } = this.props;
    const resourceId = blockResourceId(block);
    if (resourceId === null) return;
    log.info('Making time unavailable...');
    if (booking) {
      saveEditedBlock(this, booking, block, (repeat) => booking.saveTimeUnavailable(repeat), this.outcome);
    } else {
      this.sendBlock(resourceId, false);
    }
  };

  /** The whole of the form's day, as a new block in both modes; an edited block stays as it was. */
  private readonly makeDay = (): void => {
    const resourceId = blockResourceId(this.state.block);
    if (resourceId === null) return;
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
          block.repeatEnd,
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
