import '#/widgets/fields/fields.css';

import type { ReactNode } from 'react';

export interface StackedFieldProps {
  label: string;
  children: ReactNode;
  onTap?: () => void;
  testId: string;
}

/** A form row whose label stands above its content, for content taller than one line. */
export function StackedField({ label, children, onTap, testId }: StackedFieldProps) {
  return (
    <div className="stacked-field" data-testid={testId} onClick={onTap}>
      <span className="field-label">{label}</span>
      {children}
    </div>
  );
}
