import { KeyboardType } from '#/widgets/fields/keyboard-type';
import { TextBasedField, type TextFieldProps } from '#/widgets/fields/text-based-field';

/** A one-line field for an e-mail address. */
export function EmailInputField({ testId = 'email-input-field', ...props }: TextFieldProps) {
  return <TextBasedField {...props} testId={testId} keyboardType={KeyboardType.email} />;
}
