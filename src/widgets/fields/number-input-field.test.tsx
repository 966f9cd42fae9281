/*
 * Browser tests for the number row: the text it starts with, what it reports after edits, and that
 * a later `value` is ignored.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { render } from '#/test/render';
import { NumberInputField } from '#/widgets/fields/number-input-field';

const box = () => page.getByLabelText('Card number');

describe('NumberInputField', () => {
  it.each([
    [7, '7'],
    [null, ''],
  ])('starting with %j shows %j', async (value, shown) => {
    render(<NumberInputField enabled value={value} label="Card number" onChanged={vi.fn()} />);
    await expect.element(box()).toHaveValue(shown);
  });

  // A text with a stray letter counts as no number at all: "12a" gives null, not 12.
  it.each([
    ['12a', null],
    ['', null],
    ['42', 42],
  ])('reports the text %j as %j', async (typed, reported) => {
    const onChanged = vi.fn();
    render(<NumberInputField enabled value={7} label="Card number" onChanged={onChanged} />);
    await userEvent.clear(box());
    if (typed !== '') await userEvent.type(box(), typed);
    // Clearing the 7 and each key stroke report too, so only the last call is compared.
    expect(onChanged).toHaveBeenLastCalledWith(reported);
  });

  it('reads its starting number once', async () => {
    const { rerender } = render(
      <NumberInputField enabled value={7} label="Card number" onChanged={vi.fn()} />,
    );
    // The box keeps "7" although 8 is passed now.
    rerender(<NumberInputField enabled value={8} label="Card number" onChanged={vi.fn()} />);
    await expect.element(box()).toHaveValue('7');
  });
});
