import { KeyboardType } from '#/widgets/fields/keyboard-type';
import { TextBasedField, type TextFieldProps } from '#/widgets/fields/text-based-field';

/** A one-line field for a phone number; the member screens put a call button at its end. */
export function PhoneInputField({ testId = 'phone-input-field', ...props }: TextFieldProps) {
  return <TextBasedField {...props} testId={testId} keyboardType={KeyboardType.phone} />;
}
