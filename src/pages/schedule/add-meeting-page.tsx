/*
 * Shows a form for a block of time on a resource plus a note, and creates a meeting from it. The
 * tapped time and resource seed the state once, and loading the resources to choose from starts
 * after mounting. Both field groups write back through setState, so an edit redraws the save
 * button with a fresh readiness check. Pressing it takes the values out of the state and hands
 * them to the shared save step, together with a callback for the saving flag.
 */
import '#/pages/booking/booking-edit-frame.css';

import type { ReactNode } from 'react';

import { Logger } from '#/core/log';
import { Strings } from '#/core/strings';
import { Event } from '#/model/event';
import type { Resource } from '#/model/resource';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { BookingButton } from '#/pages/booking/booking-action-buttons';
import { BookingButtonRow } from '#/pages/booking/booking-edit-frame';
import { saveNewEntry } from '#/pages/booking/booking-save-step';
import { blockResourceId, isBlockReady, newTimeBlock } from '#/pages/schedule/time-block';
import { TimeBlockFields } from '#/pages/schedule/time-block-fields';
import {
  type BlockFormState,
  blockFormState,
  loadBlockResources,
} from '#/pages/schedule/time-block-resources';
import { TextInputField } from '#/widgets/fields/text-input-field';

const log = Logger.get('AddMeetingState');

export interface AddMeetingPageProps {
  /** The resource whose schedule was tapped. */
  readonly resource: Resource | null;
  /** The tapped time. */
  readonly time: Date;
}

export interface AddMeetingPageState extends BlockFormState {
  readonly note: string;
  readonly saving: boolean;
}

/** Puts a meeting with a note into a resource's schedule; closes with true once it is made. */
export class AddMeetingPage extends StateWithToast<AddMeetingPageProps, AddMeetingPageState> {
  constructor(props: AddMeetingPageProps) {
    super(props);
    // The props are read once here, so a later change of time or resource does not alter an open
    // form. The empty note keeps the save button disabled at first.
    this.state = { ...blockFormState(newTimeBlock(props.time, props.resource)), note: '', saving: false };
  }

  override componentDidMount(): void {
    loadBlockResources(this);
  }

  /** Every value a meeting needs is set and no save runs. */
  private get isReady(): boolean {
    // The note is not trimmed, so one of spaces counts as set.
    const { block, note, saving } = this.state;
    return isBlockReady(block) && note !== '' && !saving;
  }

  /**
   * An arrow property keeps this bound when the button calls it on its own. Block and note are
   * captured before the request, so edits made during a save do not reach it.
   */
  private readonly save = (): void => {
    const { block, note } = this.state;
    const resourceId = blockResourceId(block);
    // The create call needs an id; the check also narrows the type for the closure below.
    if (resourceId === null) return;
    saveNewEntry(this, {
      save: async () => {
        log.info('Saving meeting...');
        await Event.createMeeting(resourceId, block.start, block.end, block.repeat, block.repeatEnd, note);
      },
      successText: Strings.createdMeetingSuccessfully,
      saving: (saving) => this.setState({ saving }),
    });
  };

  override render(): ReactNode {
    const { block, resources, saving } = this.state;
    return (
      <PageFrame title={Strings.addMeeting} testId="add-meeting-page">
        <div className="booking-edit-frame">
          <TextInputField
            label={Strings.notes}
            enabled
            testId="meeting-notes"
            onChanged={(note) => this.setState({ note })}
          />
          <TimeBlockFields
            block={block}
            resources={resources}
            withRepeat
            onChanged={(changed) => this.setState({ block: changed })}
          />
          <BookingButtonRow>
            <BookingButton
              label={saving ? Strings.saving : Strings.saveMeeting}
              look="primary"
              enabled={this.isReady}
              testId="meeting-save"
              onPress={this.save}
            />
          </BookingButtonRow>
        </div>
      </PageFrame>
    );
  }
}
