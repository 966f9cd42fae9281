/*
 * Browser tests for the date row and the time row: each test draws a field, works its button and
 * picker, and checks the text shown or what reaches `onChanged`. The last block runs the same two
 * tests against both fields, taking them from a table. `Config.language` is shared by all tests
 * here and decides how values are written, so it is reset after each one.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { TimeOfDay } from '#/core/time-of-day';
import { Utils } from '#/core/utils';
import { Config } from '#/session/config';
import { render } from '#/test/render';
import { DateInputField } from '#/widgets/fields/date-input-field';
import { TimeInputField } from '#/widgets/fields/time-input-field';

/**
 * Months count from 0, so this is 5 January at local midnight.
 */
const fifthOfJanuary = new Date(2024, 0, 5);
const halfPastNine = new TimeOfDay(9, 30);

/**
 * `exact` keeps a short name such as "Due" from also matching a longer name that contains it.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });

afterEach(() => {
  Config.language = null;
});

describe('DateInputField', () => {
  it.each([
    ['en', 'Jan 5, 2024'],
    ['de', '5. Jan. 2024'],
  ])('shows the date in the medium form of the language %s', async (language, shown) => {
    // Set before drawing, because the field reads the language while it renders.
    Config.language = language;
    render(<DateInputField label="Due" value={fifthOfJanuary} enabled onChanged={vi.fn()} />);
    await expect.element(page.getByTestId('date-input-field-value')).toHaveTextContent(shown);
  });

  it('reports the picked day at local midnight', async () => {
    const onChanged = vi.fn();
    render(<DateInputField label="Due" value={fifthOfJanuary} enabled onChanged={onChanged} />);
    await button('Due').click();
    // A pattern, since the calendar may name a day with more than month and number. It cannot hit
    // the 19th: "January 19" does not contain "January 9". The picker opens on January 2024
    // because it starts at the field's value.
    await page.getByRole('button', { name: /January 9/ }).click();
    await button('Confirm').click();
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledExactlyOnceWith(new Date(2024, 0, 9)));
  });

  it('without a value shows nothing and opens at the current date', async () => {
    const onChanged = vi.fn();
    render(<DateInputField label="Due" value={null} enabled onChanged={onChanged} />);
    // The anchored pattern demands an empty text; a plain string would only have to occur
    // somewhere in it.
    await expect.element(page.getByTestId('date-input-field-value')).toHaveTextContent(/^$/);
    await button('Due').click();
    await button('Confirm').click();
    // No day is tapped here, so confirming alone must report the day the picker started at.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledExactlyOnceWith(Utils.today()));
  });
});

describe('TimeInputField', () => {
  it('shows the time in the form of the language and reports the confirmed time', async () => {
    Config.language = 'de';
    const onChanged = vi.fn();
    render(<TimeInputField label="Start" value={halfPastNine} enabled onChanged={onChanged} />);
    await expect.element(page.getByTestId('time-input-field-value')).toHaveTextContent('09:30');
    await button('Start').click();
    // The hour column comes before the minute column, which has a 10 too.
    await page.getByRole('button', { name: '10', exact: true }).first().click();
    await button('Confirm').click();
    // Only the hour was changed: 9:30 becomes 10:30, and the minutes stay as they were.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledExactlyOnceWith(new TimeOfDay(10, 30)));
  });
});

// `kind` also forms the test ids, as in `date-input-field-picker`, so it has to match the start of
// each field's default `testId`.
describe.each([
  {
    kind: 'date',
    field: (enabled: boolean, onChanged: () => void): ReactNode => (
      <DateInputField label="Due" value={fifthOfJanuary} enabled={enabled} onChanged={onChanged} />
    ),
    label: 'Due',
  },
  {
    kind: 'time',
    field: (enabled: boolean, onChanged: () => void): ReactNode => (
      <TimeInputField label="Due" value={halfPastNine} enabled={enabled} onChanged={onChanged} />
    ),
    label: 'Due',
  },
])('the $kind field', ({ kind, field }) => {
  it('when disabled shows its value and ignores presses', async () => {
    render(field(false, vi.fn()));
    await expect.element(page.getByTestId(`${kind}-input-field-value`)).not.toHaveTextContent(/^$/);
    await expect.element(button('Due')).toBeDisabled();
    // The press goes to the row, as the button itself is disabled and could not take a click.
    await page.getByTestId(`${kind}-input-field`).click();
    await expect.element(page.getByTestId(`${kind}-input-field-picker`)).not.toBeInTheDocument();
  });

  it('reports nothing when the picker is dismissed', async () => {
    const onChanged = vi.fn();
    render(field(true, onChanged));
    await button('Due').click();
    await button('Cancel').click();
    // Waits for the picker to go first, so the check below runs after the dismissal and not in the
    // middle of it.
    await expect.element(page.getByTestId(`${kind}-input-field-picker`)).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
