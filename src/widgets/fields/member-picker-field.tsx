import { useState } from 'react';

import { Logger } from '#/core/log';
import type { Member } from '#/model/member';
import { closeKeyboard } from '#/widgets/close-keyboard';
import { FormInputField } from '#/widgets/fields/form-input-field';
import { MemberChip } from '#/widgets/fields/member-chip';
import { MemberSearchBox } from '#/widgets/fields/member-search-box';

const log = Logger.get('MemberPickerField');

export interface MemberPickerFieldProps {
  label: string;
  /** The member chosen at first, read once when the field first appears. */
  value: Member | null;
  /** A disabled picker suggests nothing and ignores choices and removals. */
  enabled: boolean;
  /** The chosen member, or none after a removal. */
  onChanged?: (member: Member | null) => void;
  /** A press on the chosen member's chip. */
  onTap?: () => void;
  testId?: string;
}

/**
 * What the picker keeps while it stays on the page: the chosen member, taken from `value` once. The
 * search text, its suggestions and its focus are the search box's own.
 */
export interface MemberPickerState {
  readonly member: Member | null;
}

/** A search box with member suggestions; once a member is chosen, that member as a removable chip. */
export function MemberPickerField({
  label,
  value,
  enabled,
  onChanged,
  onTap,
  testId = 'member-picker-field',
}: MemberPickerFieldProps) {
  const [{ member }, setState] = useState<MemberPickerState>({ member: value });
  if (member === null) {
    return (
      <MemberSearchBox
        label={label}
        enabled={enabled}
        testId={testId}
        onChosen={(chosen) => {
          // Only the id: log lines become error-report breadcrumbs.
          log.info(`onChanged: member ${chosen.id ?? 'without id'}`);
          setState({ member: chosen });
          onChanged?.(chosen);
          closeKeyboard();
        }}
      />
    );
  }
  return (
    <FormInputField
      label={label}
      testId={testId}
      input={
        <MemberChip
          member={member}
          testId={`${testId}-chip`}
          onTap={onTap}
          onDelete={() => {
            if (!enabled) return;
            setState({ member: null });
            onChanged?.(null);
          }}
        />
      }
    />
  );
}
