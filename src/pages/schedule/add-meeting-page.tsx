import '#/pages/booking/booking-edit-frame.css';

import type { ReactNode } from 'react';

import { Logger } from '#/core/log';
import type { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import { Event } from '#/model/event';
import type { Resource } from '#/model/resource';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { BookingButton } from '#/pages/booking/booking-action-buttons';
import { BookingButtonRow } from '#/pages/booking/booking-edit-frame';
import { saveNewEntry } from '#/pages/booking/booking-save-step';
import { isBlockReady, newTimeBlock, repeatEndOf, type TimeBlock } from '#/pages/schedule/time-block';
import { TimeBlockFields } from '#/pages/schedule/time-block-fields';
import { loadBlockResources, resourceChoice } from '#/pages/schedule/time-block-resources';
import { TextInputField } from '#/widgets/fields/text-input-field';

const log = Logger.get('AddMeetingState');

export interface AddMeetingPageProps {
  /** The resource whose schedule was tapped. */
  readonly resource: Resource | null;
  /** The tapped time. */
  readonly time: Date;
}

export interface AddMeetingPageState {
  readonly block: TimeBlock;
  readonly resources: readonly SelectOption<Resource>[];
  readonly note: string;
  readonly saving: boolean;
}

/** Puts a meeting with a note into a resource's schedule; closes with true once it is made. */
export class AddMeetingPage extends StateWithToast<AddMeetingPageProps, AddMeetingPageState> {
  constructor(props: AddMeetingPageProps) {
    super(props);
    this.state = {
      block: newTimeBlock(props.time, props.resource),
      resources: resourceChoice(props.resource),
      note: '',
      saving: false,
    };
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

  /** Every value a meeting needs is set and no save runs. */
  private get isReady(): boolean {
    const { block, note, saving } = this.state;
    return isBlockReady(block) && note !== '' && !saving;
  }

  private readonly save = (): void => {
    const { block, note } = this.state;
    const resourceId = block.resource?.id;
    if (resourceId === null || resourceId === undefined) return;
    saveNewEntry(this, {
      save: async () => {
        log.info('Saving meeting...');
        await Event.createMeeting(resourceId, block.start, block.end, block.repeat, repeatEndOf(block), note);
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
