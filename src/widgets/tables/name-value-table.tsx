import '#/widgets/tables/name-value-table.css';

import { Fragment, type ReactElement } from 'react';

import type { NameValueRowProps } from '#/widgets/tables/name-value-row';

export interface NameValueTableProps {
  /** `NameValueRow` elements, in order. */
  readonly rows: readonly ReactElement<NameValueRowProps>[];
}

/** Names and values in two columns of widths 2 to 3. */
export function NameValueTable({ rows }: NameValueTableProps) {
  return (
    <table className="name-value-table" data-testid="name-value-table">
      <colgroup>
        <col className="name-value-table__name-column" />
        <col className="name-value-table__value-column" />
      </colgroup>
      <tbody>
        {rows.map((row, index) => (
          // The rows are a fixed list drawn in full each time: their places are their identity.
          <Fragment key={index}>{row}</Fragment>
        ))}
      </tbody>
    </table>
  );
}
