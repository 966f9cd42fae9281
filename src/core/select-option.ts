/** One choice of a picker or radio row; a choice without a value (such as "All Clubs") is valid. */
export class SelectOption<T> {
  constructor(
    readonly label: string,
    readonly value: T | null,
    /** Shown but not selectable, e.g. a seat that is already booked. */
    readonly disabled = false,
  ) {}
}
