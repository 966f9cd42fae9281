import { useState } from 'react';

import type { SelectOption } from '#/core/select-option';
import { closeKeyboard } from '#/widgets/close-keyboard';
import { BottomSheet } from '#/widgets/fields/bottom-sheet';
import { FormInputField } from '#/widgets/fields/form-input-field';
import { PickerWheel } from '#/widgets/fields/picker-wheel';
import { indexOfValue } from '#/widgets/fields/value-equals';

export interface PickerInputFieldProps<T> {
  label: string;
  options: readonly SelectOption<T>[];
  value: T | null;
  enabled: boolean;
  /** The value of the choice the wheel came to rest on. */
  onChanged: (value: T | null) => void;
  testId?: string;
}

/** A form row showing the current choice; a tap opens a wheel of the choices in a bottom sheet. */
export function PickerInputField<T>(props: PickerInputFieldProps<T>) {
  const { label, options, value, enabled, onChanged, testId = 'picker-input-field' } = props;
  const [drawn, setDrawn] = useState(props);
  const [position, setPosition] = useState(() => indexOfValue(options, value));
  const [open, setOpen] = useState(false);
  // The page drew the field again: the current choice is found anew from the value it passed.
  if (drawn !== props) {
    setDrawn(props);
    setPosition(indexOfValue(options, value));
  }
  return (
    <>
      <FormInputField
        label={label}
        testId={testId}
        input={
          <span className="field-value" data-testid={`${testId}-value`}>
            {options[position]?.label ?? ''}
          </span>
        }
        onTap={
          enabled
            ? () => {
                closeKeyboard();
                setOpen(true);
              }
            : undefined
        }
      />
      <BottomSheet isOpen={open} onClosed={() => setOpen(false)} testId={`${testId}-sheet`}>
        <PickerWheel
          label={label}
          options={options}
          position={position}
          testId={`${testId}-wheel`}
          onPicked={(picked) => {
            setPosition(picked);
            onChanged(options[picked]?.value ?? null);
          }}
        />
      </BottomSheet>
    </>
  );
}
