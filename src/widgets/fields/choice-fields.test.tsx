/*
 * Runs the choice rows and the chip row of a form in a real browser. The callbacks are mocks that
 * pass no new value back, so what a row shows after a tap comes from its own copy. Tests that hold
 * for several rows are written once over a table of functions that draw a row and find its
 * control.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { SelectOption } from '#/core/select-option';
import { render } from '#/test/render';
import { CheckboxInputField } from '#/widgets/fields/checkbox-input-field';
import { ChipInputFidld } from '#/widgets/fields/chip-input-fidld';
import { RadioInputField } from '#/widgets/fields/radio-input-field';
import { SwitchInputField } from '#/widgets/fields/switch-input-field';
import { IonChip } from '#/widgets/ionic/chip';

/**
 * The third argument sets the disabled flag, here on Female, the option that the radio tests tap.
 */
const genders = [new SelectOption('Male', 'M'), new SelectOption('Female', 'F', true)];

describe('RadioInputField', () => {
  it('lets the user choose a choice whose disabled flag is set', async () => {
    const onChanged = vi.fn();
    render(<RadioInputField label="Gender" options={genders} value="M" enabled onChanged={onChanged} />);
    // `exact` is needed because names otherwise match by substring in any case, and "Male" would
    // find "Female" too.
    await expect.element(page.getByRole('radio', { name: 'Male', exact: true })).toBeChecked();
    await page.getByRole('radio', { name: 'Female', exact: true }).click();
    await expect.element(page.getByRole('radio', { name: 'Female', exact: true })).toBeChecked();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('F');
  });

  it('starts again from the value of a redraw', async () => {
    const { rerender } = render(
      <RadioInputField label="Gender" options={genders} value="M" enabled onChanged={vi.fn()} />,
    );
    // The same root is drawn again, so the row keeps its state; F gets checked only if the local
    // copy follows the new `value`.
    rerender(<RadioInputField label="Gender" options={genders} value="F" enabled onChanged={vi.fn()} />);
    await expect.element(page.getByRole('radio', { name: 'Female', exact: true })).toBeChecked();
  });
});

describe.each([
  {
    kind: 'RadioInputField',
    draw: (enabled: boolean, onChanged: () => void): ReactNode => (
      <RadioInputField label="Gender" options={genders} value="M" enabled={enabled} onChanged={onChanged} />
    ),
    // The tap goes to the unchecked option and `shown` looks at the checked one, since tapping a
    // radio that is already checked would change nothing even when enabled. The other two rows use
    // one control for both.
    control: () => page.getByRole('radio', { name: 'Female', exact: true }),
    shown: () => page.getByRole('radio', { name: 'Male', exact: true }),
  },
  {
    kind: 'SwitchInputField',
    draw: (enabled: boolean, onChanged: () => void): ReactNode => (
      <SwitchInputField label="Receive e-mail" value enabled={enabled} onChanged={onChanged} />
    ),
    control: () => page.getByRole('switch', { name: 'Receive e-mail' }),
    shown: () => page.getByRole('switch', { name: 'Receive e-mail' }),
  },
  {
    kind: 'CheckboxInputField',
    draw: (enabled: boolean, onChanged: () => void): ReactNode => (
      <CheckboxInputField label="Paid" value enabled={enabled} onChanged={onChanged} />
    ),
    control: () => page.getByRole('checkbox', { name: 'Paid' }),
    shown: () => page.getByRole('checkbox', { name: 'Paid' }),
  },
])('$kind', ({ draw, control, shown }) => {
  it('when disabled shows its value and ignores taps', async () => {
    const onChanged = vi.fn();
    render(draw(false, onChanged));
    // `force` skips the wait for the control to become enabled, which would not happen here.
    await control().click({ force: true });
    await expect.element(shown()).toBeChecked();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe.each([
  {
    kind: 'SwitchInputField',
    // The shared test starts from null, which becomes false for the switch. The check box below
    // gets the null itself, so its empty state is covered as well.
    draw: (value: boolean | null, onChanged: (value: boolean) => void) => (
      <SwitchInputField label="Flag" value={value ?? false} enabled onChanged={onChanged} />
    ),
    control: () => page.getByRole('switch', { name: 'Flag' }),
  },
  {
    kind: 'CheckboxInputField',
    draw: (value: boolean | null, onChanged: (value: boolean | null) => void) => (
      <CheckboxInputField label="Flag" value={value} enabled onChanged={onChanged} />
    ),
    control: () => page.getByRole('checkbox', { name: 'Flag' }),
  },
])('$kind', ({ draw, control }) => {
  it('keeps its new value itself and reports it', async () => {
    const onChanged = vi.fn();
    render(draw(null, onChanged));
    await expect.element(control()).not.toBeChecked();
    await control().click();
    await expect.element(control()).toBeChecked();
    await control().click();
    await expect.element(control()).not.toBeChecked();
    // Comparing the whole list of calls also catches an extra report, such as one made by the
    // first draw, and a wrong order.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });
});

describe('ChipInputFidld', () => {
  it('shows one chip per item under its label, and only the label without items', async () => {
    const chip = (seat: number) => <IonChip>{`Seat ${seat}`}</IonChip>;
    const { rerender } = render(<ChipInputFidld label="Seats" items={[3, 7]} chipBuilder={chip} />);
    // The label and the chips are separate elements with no space in between, so their texts run
    // together.
    await expect.element(page.getByTestId('chip-input-field')).toHaveTextContent('SeatsSeat 3Seat 7');
    rerender(<ChipInputFidld label="Seats" items={[]} chipBuilder={chip} />);
    // A plain string would match as a substring and pass with chips still drawn; the anchored
    // pattern demands the label alone.
    await expect.element(page.getByTestId('chip-input-field')).toHaveTextContent(/^Seats$/);
  });
});
