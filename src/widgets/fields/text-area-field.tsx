import type { CSSProperties } from 'react';

import { StackedField } from '#/widgets/fields/stacked-field';
import {
  type TextController,
  type TextFieldState,
  useTextFieldState,
} from '#/widgets/fields/text-controller';
import { IonTextarea } from '#/widgets/ionic/textarea';

export interface TextAreaFieldProps {
  /** When given, the field shows and edits its text and `value` is not used. */
  controller?: TextController;
  label: string;
  /** The starting text, read once when the field first appears. */
  value?: string | null;
  enabled: boolean;
  /** The most lines the box grows to; none grows without limit. */
  maxLines?: number | null;
  /** The whole text after each edit by the user. */
  onChanged?: (text: string) => void;
  testId?: string;
}

/** The state of a multi-line text field, kept as a one-line field keeps its own. */
export type TextAreaState = TextFieldState<HTMLIonTextareaElement>;

/** A multi-line text box under its label. */
export function TextAreaField({
  controller: given,
  label,
  value,
  enabled,
  maxLines,
  onChanged,
  testId = 'text-area-field',
}: TextAreaFieldProps) {
  const { controller, text, focusHandle }: TextAreaState = useTextFieldState(given, value);
  const lineLimit =
    maxLines === null || maxLines === undefined ? {} : ({ '--max-lines': maxLines } as CSSProperties);
  return (
    <StackedField
      label={label}
      testId={testId}
      onTap={enabled ? () => void focusHandle.current?.setFocus() : undefined}
    >
      <IonTextarea
        ref={focusHandle}
        className="text-area-field__box"
        data-testid={`${testId}-input`}
        style={lineLimit}
        aria-label={label}
        value={text}
        rows={1}
        autoGrow
        disabled={!enabled}
        onIonInput={(event) => {
          const edited = event.detail.value ?? '';
          controller.text = edited;
          onChanged?.(edited);
        }}
      />
    </StackedField>
  );
}
