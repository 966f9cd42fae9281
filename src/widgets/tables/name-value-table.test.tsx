/*
 * Renders the table in boxes of fixed width and measures the laid-out cells, since column shares
 * and wrapping show only in real layout.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { render } from '#/test/render';
import { NameValueRow } from '#/widgets/tables/name-value-row';
import { NameValueTable } from '#/widgets/tables/name-value-table';

describe('NameValueTable', () => {
  it('shows each name with ": " in a column of 2 parts to 3, and an empty cell for a missing value', async () => {
    render(
      <div style={{ width: 400 }}>
        <NameValueTable
          rows={[
            <NameValueRow name="Date" value="Mon 3 Mar" />,
            <NameValueRow name="Instructor" value={null} />,
          ]}
        />
      </div>,
    );

    // Reads the cells afresh at each call and does not wait for them, so an awaited check comes
    // first.
    const cells = () => page.getByRole('cell').elements();
    await expect.element(page.getByRole('cell', { name: 'Instructor:' })).toBeInTheDocument();
    expect(cells().map((cell) => cell.textContent)).toEqual(['Date: ', 'Mon 3 Mar', 'Instructor: ', '']);
    const [name, value] = cells().map((cell) => cell.getBoundingClientRect().width);
    // In 400 pixels, columns of 2 to 3 come to about 160 and 240. The fallbacks make a missing
    // cell fail the ratio.
    expect((name ?? 0) / (value ?? 1)).toBeCloseTo(2 / 3, 2);
  });

  it('wraps a long name or value, even one without spaces, inside its own cell', async () => {
    // A single word of 69 characters, with no space at which a line could break.
    const long = `LunchtimeHIIT${'Circuit'.repeat(8)}`;
    render(
      <div style={{ width: 300 }}>
        <NameValueTable rows={[<NameValueRow name={long} value={long} />]} />
      </div>,
    );

    await expect.element(page.getByTestId('name-value-table')).toBeInTheDocument();
    expect(page.getByTestId('name-value-table').element().getBoundingClientRect().width).toBe(300);
    for (const cell of page.getByRole('cell').elements()) {
      // A range measures the text itself: a cell's own box would not show text that runs out over
      // its edge.
      const text = document.createRange();
      text.selectNodeContents(cell);
      expect(text.getBoundingClientRect().right).toBeLessThanOrEqual(cell.getBoundingClientRect().right);
    }
  });
});
