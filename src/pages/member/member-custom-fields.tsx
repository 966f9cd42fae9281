/*
 * Turns the club's custom field settings into form rows bound to a member. The definitions come
 * from Config through customFieldsOf, which also sets the row order; each kind gets its own input
 * widget and its own map on the member, looked up by the field's name. A change travels the same
 * way in each row: onEdited hears the name, then setPageState runs the write to the member.
 */
import type { ReactNode } from 'react';

import { Utils } from '#/core/utils';
import { parseWireDate } from '#/core/wire-date';
import type { Member } from '#/model/member';
import { customFieldsOf } from '#/pages/member/custom-field';
import type { SetPageState } from '#/pages/member/member-tab';
import { Config } from '#/session/config';
import { CheckboxInputField } from '#/widgets/fields/checkbox-input-field';
import { DateInputField } from '#/widgets/fields/date-input-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TextInputField } from '#/widgets/fields/text-input-field';

export interface CustomFieldRowsProps {
  /**
   * Changed in place: the rows write into its custom maps, so the caller's object carries the
   * edits.
   */
  readonly member: Member;
  /** A new member's check boxes start unchecked, whatever the record holds. */
  readonly isNew: boolean;
  /**
   * Applies to the rows as a whole; there is no permission per field.
   */
  readonly enabled: boolean;
  readonly setPageState: SetPageState;
  /** Hears the name of each field the staff member changed. */
  readonly onEdited: (name: string) => void;
}

/** The form rows of the club's custom member fields; none without settings. */
export function customFieldRows({
  member,
  isNew,
  enabled,
  setPageState,
  onEdited,
}: CustomFieldRowsProps): ReactNode[] {
  // Without settings an empty object takes their place, in which no kind has a list, so no rows
  // result.
  const settings = Config.customFields?.memberCustomFields ?? {};
  return customFieldsOf(settings).map(({ kind, label, name, options }) => {
    // The kind is part of the key, so a drop-down and a text that share a name remain separate
    // rows for React.
    const key = `${kind}:${name}`;
    const testId = `custom-${name}`;
    // Covers the four kinds customFieldsOf can return. A kind added there needs a case here too,
    // or its fields yield undefined and show no row.
    switch (kind) {
      case 'dropdown':
        return (
          <PickerInputField
            key={key}
            label={label}
            options={options}
            value={member.customDropdowns[name] ?? null}
            enabled={enabled}
            testId={testId}
            onChanged={(value) => {
              // Runs before setPageState, so a redraw caused by the change comes after the name
              // has been reported.
              onEdited(name);
              setPageState(() => {
                member.customDropdowns[name] = value;
              });
            }}
          />
        );
      case 'boolean':
        // For an existing member a missing entry is passed as null, not false, which keeps "never
        // set" apart from "unchecked".
        return (
          <CheckboxInputField
            key={key}
            label={label}
            value={isNew ? false : (member.customBooleans[name] ?? null)}
            enabled={enabled}
            testId={testId}
            onChanged={(value) => {
              onEdited(name);
              setPageState(() => {
                member.customBooleans[name] = value;
              });
            }}
          />
        );
      case 'date':
        return (
          <DateInputField
            key={key}
            label={label}
            // A stored text that is not a date shows an empty field.
            value={parseWireDate(member.customDates[name])}
            enabled={enabled}
            testId={testId}
            onChanged={(date) => {
              onEdited(name);
              setPageState(() => {
                // The record holds dates as text: the picked date is formatted for storing, and
                // the row parses that text again when it is next drawn.
                member.customDates[name] = Utils.formatDate(date);
              });
            }}
          />
        );
      case 'text':
        return (
          <TextInputField
            key={key}
            label={label}
            value={member.customText[name] ?? ''}
            enabled={enabled}
            testId={testId}
            onChanged={(value) => {
              onEdited(name);
              setPageState(() => {
                member.customText[name] = value;
              });
            }}
          />
        );
    }
  });
}
