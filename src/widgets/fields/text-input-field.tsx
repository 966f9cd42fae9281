/*
 * Gives the shared one-line text box the plain text keyboard and its own default test id, passing
 * everything else through.
 */
import { KeyboardType } from '#/widgets/fields/keyboard-type';
import { TextBasedField, type TextFieldProps } from '#/widgets/fields/text-based-field';

/** A one-line field of plain text. */
export function TextInputField({ testId = 'text-input-field', ...props }: TextFieldProps) {
  return <TextBasedField {...props} testId={testId} keyboardType={KeyboardType.text} />;
}
