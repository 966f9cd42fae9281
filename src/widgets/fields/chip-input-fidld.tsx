import { Fragment, type ReactNode } from 'react';

import { StackedField } from '#/widgets/fields/stacked-field';

export interface ChipInputFidldProps<T> {
  label: string;
  items: readonly T[];
  /** The chip of one item; chips handle their own taps. */
  chipBuilder: (item: T) => ReactNode;
  testId?: string;
}

/** A label above a wrapping run of chips, one per item. */
export function ChipInputFidld<T>({
  label,
  items,
  chipBuilder,
  testId = 'chip-input-field',
}: ChipInputFidldProps<T>) {
  return (
    <StackedField label={label} testId={testId}>
      <div className="chip-input-field__chips">
        {items.map((item, index) => (
          <Fragment key={index}>{chipBuilder(item)}</Fragment>
        ))}
      </div>
    </StackedField>
  );
}
