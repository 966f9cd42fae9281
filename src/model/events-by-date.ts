/** One day of a resource's schedule; `E` is the calendar entry (`Event`), which the day need not import. */
export class EventsByDate<E> {
  constructor(
    readonly date: Date,
    /** In the order the server sent them. */
    readonly events: E[],
  ) {}
}
