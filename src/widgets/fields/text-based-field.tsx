import { IonInput } from '@ionic/react';
import type { ReactNode } from 'react';

import { FormInputField } from '#/widgets/fields/form-input-field';
import { keyboardAttributes, type KeyboardType } from '#/widgets/fields/keyboard-type';
import {
  type TextController,
  type TextFieldState,
  useTextFieldState,
} from '#/widgets/fields/text-controller';

/** What the one-line text fields take. */
export interface TextFieldProps {
  /** When given, the field shows and edits its text and `value` is not used. */
  controller?: TextController;
  label: string;
  /** Builds the end of the row; `setText` replaces the text without reporting it. */
  trailingBuilder?: (setText: (text: string) => void) => ReactNode;
  /** The starting text, read once when the field first appears. */
  value?: string | null;
  enabled: boolean;
  /** The whole text after each edit by the user. */
  onChanged?: (text: string) => void;
  testId?: string;
}

/** The state of a one-line text field. */
export type TextBasedState = TextFieldState<HTMLIonInputElement>;

interface TextBasedFieldProps extends TextFieldProps {
  keyboardType: KeyboardType;
}

/** A one-line text box in a form row; its kind fixes the keyboard. */
export function TextBasedField({
  controller: given,
  keyboardType,
  label,
  trailingBuilder,
  value,
  enabled,
  onChanged,
  testId = 'text-field',
}: TextBasedFieldProps) {
  const { controller, text, focusHandle }: TextBasedState = useTextFieldState(given, value);
  const setText = (next: string): void => {
    controller.text = next;
  };
  return (
    <FormInputField
      label={label}
      testId={testId}
      input={
        <IonInput
          ref={focusHandle}
          className="field-text-input"
          data-testid={`${testId}-input`}
          aria-label={label}
          value={text}
          disabled={!enabled}
          {...keyboardAttributes[keyboardType]}
          onIonInput={(event) => {
            const edited = event.detail.value ?? '';
            controller.text = edited;
            onChanged?.(edited);
          }}
        />
      }
      trailing={trailingBuilder?.(setText)}
      onTap={enabled ? () => void focusHandle.current?.setFocus() : undefined}
    />
  );
}
