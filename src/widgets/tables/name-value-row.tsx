export interface NameValueRowProps {
  readonly name: string;
  /** None shows an empty cell. */
  readonly value?: string | null;
}

/** One row of a `NameValueTable`: the name and ": " at the end of its cell, the value at the start of its own. */
export function NameValueRow({ name, value }: NameValueRowProps) {
  return (
    <tr>
      <td className="name-value-row__name">{`${name}: `}</td>
      <td className="name-value-row__value">{value ?? ''}</td>
    </tr>
  );
}
