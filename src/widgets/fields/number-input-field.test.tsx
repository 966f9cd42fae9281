import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { render } from '#/test/render';
import { NumberInputField } from '#/widgets/fields/number-input-field';

describe('NumberInputField', () => {
  it.each([
    ['12a', null],
    ['', null],
    ['42', 42],
  ])('reports the text %j as %j', async (typed, reported) => {
    const onChanged = vi.fn();
    render(<NumberInputField enabled value={7} label="Card number" onChanged={onChanged} />);
    const box = page.getByLabelText('Card number');
    await expect.element(box).toHaveValue('7');
    await userEvent.clear(box);
    if (typed !== '') await userEvent.type(box, typed);
    expect(onChanged).toHaveBeenLastCalledWith(reported);
  });
});
