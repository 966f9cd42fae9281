/*
 * Drives the picker field in a browser with clicks and arrow keys. After a turn of the wheel, the
 * tests compare up to three places that must agree: the value reported to onChanged, the index
 * held by the wheel column, and the text in the closed row. ClubForm hands each reported value
 * back as a prop, so a second key press starts from the choice the first one reached. The wheel
 * has to be opened and focused before any key is sent.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { SelectOption } from '#/core/select-option';
import { render } from '#/test/render';
import { PickerInputField } from '#/widgets/fields/picker-input-field';

/** A page that stores what the picker reports and draws it again with it. */
function ClubForm(props: {
  options: SelectOption<string>[];
  value: string | null;
  onChanged: (value: string | null) => void;
}) {
  // The prop only seeds this state; from then on the value changes through the picker's reports.
  const [value, setValue] = useState(props.value);
  return (
    <PickerInputField
      label="Club"
      options={props.options}
      value={value}
      enabled
      onChanged={(changed) => {
        props.onChanged(changed);
        // The picker finds its position anew from the value on each redraw by the page, so a
        // redraw with the old value would turn it back.
        setValue(changed);
      }}
    />
  );
}

const a = new SelectOption('Alpha', 'a');
/**
 * The third argument marks the choice as disabled, so the wheel must not rest here while another
 * choice is enabled.
 */
const bDisabled = new SelectOption('Bravo', 'b', true);
const c = new SelectOption('Charlie', 'c');

const wheel = () => page.getByRole('slider', { name: 'Club' });
/**
 * The column's value is a position in the options, or -1 for the blank row, not the value of a
 * choice.
 */
const wheelColumn = () => document.querySelector('ion-picker-column');

async function openWheel(): Promise<void> {
  await page.getByTestId('picker-input-field').click();
  // The sheet opens after the tap, so the wheel must be visible before it can take the focus that
  // the arrow keys need.
  await expect.element(wheel()).toBeVisible();
  const slider = wheel().element();
  if (slider instanceof HTMLElement) slider.focus();
}

describe('PickerInputField', () => {
  it('passes over a disabled choice in the direction of travel', async () => {
    const onChanged = vi.fn();
    render(<ClubForm options={[a, bDisabled, c]} value="a" onChanged={onChanged} />);
    await expect.element(page.getByTestId('picker-input-field-value')).toHaveTextContent('Alpha');
    await openWheel();

    // From 0 the key centres 1, which is disabled; the search goes on downwards, (1 + 1) % 3 = 2,
    // and rests on Charlie.
    await userEvent.keyboard('{ArrowDown}');
    await vi.waitFor(() => expect(onChanged).toHaveBeenLastCalledWith('c'));
    expect(wheelColumn()?.value).toBe(2);
    await expect.element(page.getByTestId('picker-input-field-value')).toHaveTextContent('Charlie');

    // From 2 the key centres 1 again, but the travel is now upwards, so the search goes to 0.
    await userEvent.keyboard('{ArrowUp}');
    await vi.waitFor(() => expect(onChanged).toHaveBeenLastCalledWith('a'));
    expect(wheelColumn()?.value).toBe(0);
    expect(onChanged).not.toHaveBeenCalledWith('b');
  });

  // Here `rests` is the expected position. In the second case the key centres 0, which is
  // disabled, and ((0 - 1) % 3 + 3) % 3 = 2 wraps to the last choice. In the third the search
  // finds no enabled choice and the wheel stays on the centred row, 1.
  it.each([
    {
      case: 'wraps around the end of the list',
      options: [a, bDisabled],
      value: 'a',
      key: '{ArrowDown}',
      rests: 0,
    },
    {
      case: 'wraps around the start of the list',
      options: [bDisabled, c, a],
      value: 'c',
      key: '{ArrowUp}',
      rests: 2,
    },
    {
      case: 'takes a disabled choice when every other one is disabled too',
      options: [new SelectOption('Delta', 'd', true), bDisabled],
      value: 'd',
      key: '{ArrowDown}',
      rests: 1,
    },
  ])('$case', async ({ options, value, key, rests }) => {
    const onChanged = vi.fn();
    render(<ClubForm options={options} value={value} onChanged={onChanged} />);
    await openWheel();
    await userEvent.keyboard(key);
    // Exactly one report: moving the column on from the disabled row to its resting row must not
    // count as a second change.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledExactlyOnceWith(options[rests]?.value));
    expect(wheelColumn()?.value).toBe(rests);
  });

  it('shows nothing for a value that matches no choice and reports nothing until the wheel turns', async () => {
    const onChanged = vi.fn();
    render(<ClubForm options={[a, c]} value="z" onChanged={onChanged} />);
    // A plain string would match as a part of the text, so only an anchored pattern proves that
    // the row is empty.
    await expect.element(page.getByTestId('picker-input-field-value')).toHaveTextContent(/^$/);
    await openWheel();
    // The wheel stands on its blank row, and one step down from -1 reaches the first choice at 0.
    expect(wheelColumn()?.value).toBe(-1);
    await userEvent.keyboard('{ArrowDown}');
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledExactlyOnceWith('a'));
  });

  it('shows the first of two choices with equal values', async () => {
    render(<ClubForm options={[a, new SelectOption('Also alpha', 'a'), c]} value="a" onChanged={vi.fn()} />);
    // The match is case-sensitive, so "Also alpha" would not pass.
    await expect.element(page.getByTestId('picker-input-field-value')).toHaveTextContent('Alpha');
  });

  it('offers a choice without a value', async () => {
    const onChanged = vi.fn();
    render(
      <ClubForm options={[new SelectOption<string>('All Clubs', null), a]} value="a" onChanged={onChanged} />,
    );
    await openWheel();
    await userEvent.keyboard('{ArrowUp}');
    // Null is the value of a real choice here, so the row then shows that choice's label and not a
    // blank.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledExactlyOnceWith(null));
    await expect.element(page.getByTestId('picker-input-field-value')).toHaveTextContent('All Clubs');
  });

  it('wraps a long choice onto a second line and shrinks it until the whole of it shows', async () => {
    await page.viewport(390, 844);
    const long = new SelectOption(
      'Personal Training (Gold 12 Month Membership Package), weekday mornings with Sam at Harbour Street',
      'p',
    );
    render(<ClubForm options={[a, long]} value="p" onChanged={vi.fn()} />);
    await openWheel();

    const label = (option: SelectOption<string>): HTMLElement => {
      const found = [...document.querySelectorAll<HTMLElement>('.picker-wheel__label')].find(
        (shown) => shown.textContent === option.label,
      );
      if (!found) throw new Error(`No wheel row shows ${option.label}`);
      return found;
    };
    // The fitting runs once the rows have a size. Until it sets an inline font size this parses to
    // NaN, which fails the comparison and keeps the wait going.
    await vi.waitFor(() => expect(Number.parseFloat(label(long).style.fontSize)).toBeLessThan(16));
    const whole = label(long);
    expect(Number.parseFloat(getComputedStyle(whole).fontSize)).toBeGreaterThanOrEqual(10);
    expect(whole.scrollWidth).toBeLessThanOrEqual(whole.clientWidth);
    // Nothing cut below the second line: at most the glyphs' own overhang, well under a line.
    expect(whole.scrollHeight - whole.clientHeight).toBeLessThan(8);
    // The shrunken label is exactly twice as high as a one-line label, so a line's height must not
    // shrink with the font.
    expect(whole.clientHeight).toBe(2 * label(a).clientHeight);
  });

  it('when disabled shows its value and ignores taps', async () => {
    render(<PickerInputField label="Club" options={[a, c]} value="c" enabled={false} onChanged={vi.fn()} />);
    await expect.element(page.getByTestId('picker-input-field-value')).toHaveTextContent('Charlie');
    await page.getByTestId('picker-input-field').click();
    await expect.element(wheel()).not.toBeInTheDocument();
  });
});
