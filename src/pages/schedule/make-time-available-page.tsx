/*
 * Draws the form for a span of available time and saves it, as a new entry or as a change to an
 * existing block. The starting block is derived from the props and then lives in state, where the
 * fields replace it whole on each change. Saving takes the block from state and follows one of two
 * paths, chosen by whether a booking was given. Both paths share one outcome, which carries the
 * success text and switches the saving flag that locks the buttons.
 */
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

const log = Logger.get('MakeTimeAvailableState');

export type MakeTimeAvailablePageProps = BlockStart;

/**
 * Adds to the shared form state whether a save is running; while it is, both the save and the
 * cancel button are disabled.
 */
export interface MakeTimeAvailablePageState extends BlockFormState {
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
    // The props shape the block only here: later props would not reset what the user has entered,
    // although render and save read booking from the current ones.
    this.state = { ...blockFormState(startingBlock(props)), saving: false };
  }

  /**
   * Handed the component itself, and begun only once mounted, since state cannot be set before
   * that.
   */
  override componentDidMount(): void {
    loadBlockResources(this);
  }

  /**
   * An arrow field, so that it keeps its this when handed to the button as a bare callback.
   */
  private readonly save = (): void => {
    const { block } = this.state;
    const { booking } = this.props;
    const resourceId = blockResourceId(block);
    // Without a resource there is nothing to save to, so the press ends here, before the saving
    // flag is touched. The check also narrows the id to a number for the call below.
    if (resourceId === null) return;
    log.info('Making time available...');
    const outcome: BlockSave = {
      successText: Strings.madeTimeAvailableSuccessfully,
      saving: (saving) => this.setState({ saving }),
    };
    if (booking) {
      // The repeat is handed to the callback by the edit step and not read from the form, which
      // hides its repeat fields for an existing block.
      saveEditedBlock(this, booking, block, (repeat) => booking.saveTimeAvailable(repeat), outcome);
    } else {
      // The callback closes over the block read at the press, so later changes to the form do not
      // alter what this save sends.
      saveNewEntry(this, {
        save: () =>
          Event.makeTimeAvailable(resourceId, block.start, block.end, block.repeat, block.repeatEnd),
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
