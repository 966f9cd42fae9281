import { useState } from 'react';

import type { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import { Utils } from '#/core/utils';
import type { Resource } from '#/model/resource';
import { repeatChoices } from '#/pages/booking/repeat-choices';
import { movedEnd, movedStart, movedToDay, type TimeBlock } from '#/pages/schedule/time-block';
import { DateInputField } from '#/widgets/fields/date-input-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TimeInputField } from '#/widgets/fields/time-input-field';

export interface TimeBlockFieldsProps {
  readonly block: TimeBlock;
  readonly resources: readonly SelectOption<Resource>[];
  /** Whether the repeat rows show: only a new entry can repeat. */
  readonly withRepeat: boolean;
  /** The form's values after a change of one row. */
  readonly onChanged: (block: TimeBlock) => void;
}

/**
 * The rows date, from, to, repeats, repeats-end and resource. A new date or start moves the end with
 * the start; a new end leaves the start where it is, even when it comes before it.
 */
export function TimeBlockFields({ block, resources, withRepeat, onChanged }: TimeBlockFieldsProps) {
  // Made once: the picker finds the current repeat among its own choices.
  const [repeats] = useState(() => repeatChoices('calendar'));
  return (
    <>
      <DateInputField
        label={Strings.date}
        value={block.date}
        enabled
        testId="time-block-date"
        onChanged={(day) => onChanged(movedToDay(block, day))}
      />
      <TimeInputField
        label={Strings.from}
        value={Utils.extractTime(block.start)}
        enabled
        testId="time-block-from"
        onChanged={(time) => onChanged(movedStart(block, time))}
      />
      <TimeInputField
        label={Strings.to}
        value={Utils.extractTime(block.end)}
        enabled
        testId="time-block-to"
        onChanged={(time) => onChanged(movedEnd(block, time))}
      />
      {withRepeat ? (
        <>
          <PickerInputField
            label={Strings.repeats}
            options={repeats}
            value={block.repeat}
            enabled
            testId="time-block-repeats"
            onChanged={(repeat) => onChanged({ ...block, repeat })}
          />
          <DateInputField
            label={Strings.repeatsEnd}
            value={block.repeatEnd}
            enabled={block.repeat !== null}
            testId="time-block-repeats-end"
            onChanged={(repeatEnd) => onChanged({ ...block, repeatEnd })}
          />
        </>
      ) : null}
      <PickerInputField
        label={Strings.resource}
        options={resources}
        value={block.resource}
        enabled
        testId="time-block-resource"
        onChanged={(resource) => onChanged({ ...block, resource })}
      />
    </>
  );
}
