import { textForm } from '#/core/text-form';

/** A request body for a log line: the free-text note is the staff member's own words and stays out. */
export function loggableBody({
  note: _note,
  notes: _notes,
  ...body
}: Readonly<Record<string, unknown>>): string {
  return textForm(body);
}
