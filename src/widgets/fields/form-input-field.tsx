import '#/widgets/fields/fields.css';

import type { ReactNode } from 'react';

export interface FormInputFieldProps {
  label: string;
  /** Takes the rest of the row. */
  input: ReactNode;
  trailing?: ReactNode;
  /** Runs on a tap anywhere on the row. */
  onTap?: () => void;
  testId?: string;
}

/** One labelled line of a form: label, input, optional trailing view. */
export function FormInputField({
  label,
  input,
  trailing,
  onTap,
  testId = 'form-input-field',
}: FormInputFieldProps) {
  return (
    <div className="form-input-field" data-testid={testId} onClick={onTap}>
      <span className="field-label">{label}</span>
      <div className="form-input-field__input">{input}</div>
      {trailing}
    </div>
  );
}
