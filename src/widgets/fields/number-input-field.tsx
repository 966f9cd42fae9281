import type { ReactNode } from 'react';

import { parseWholeNumber } from '#/core/whole-number';
import { KeyboardType } from '#/widgets/fields/keyboard-type';
import { TextBasedField } from '#/widgets/fields/text-based-field';
import type { TextController } from '#/widgets/fields/text-controller';

export interface NumberInputFieldProps {
  enabled: boolean;
  /** The starting number, read once when the field first appears; none starts empty. */
  value: number | null;
  label: string;
  /** Builds the end of the row; `setValue` puts a number into the box without reporting it. */
  buttonBuilder?: (setValue: (value: number) => void) => ReactNode;
  controller?: TextController;
  /** The text read as a whole number after each edit; none when it is empty or not a whole number. */
  onChanged?: (value: number | null) => void;
  testId?: string;
}

/** A one-line field for a whole number. */
export function NumberInputField({
  enabled,
  value,
  label,
  buttonBuilder,
  controller,
  onChanged,
  testId = 'number-input-field',
}: NumberInputFieldProps) {
  return (
    <TextBasedField
      controller={controller}
      keyboardType={KeyboardType.number}
      label={label}
      value={value === null ? '' : String(value)}
      enabled={enabled}
      testId={testId}
      trailingBuilder={buttonBuilder && ((setText) => buttonBuilder((number) => setText(String(number))))}
      onChanged={onChanged && ((text) => onChanged(parseWholeNumber(text)))}
    />
  );
}
