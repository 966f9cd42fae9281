/*
 * Draws the calendar in a browser and works it as a user would, finding buttons and headings by
 * their accessible names. Each test starts from drawCalendar, whose two spies stand for the page
 * and the drop-down header. The tests cover the month first drawn, moving and picking, and both
 * ends of the range of days. Months passed to Date count from 0, so 2 is March.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { DropdownCalendar, type DropdownMenuController } from '#/pages/schedule/dropdown-calendar';
import { render } from '#/test/render';

/** Draws the calendar on `day`; gives its callbacks. */
function drawCalendar(day: Date) {
  const onDateChanged = vi.fn<(day: Date) => void>();
  const choose = vi.fn<DropdownMenuController['choose']>();
  render(<DropdownCalendar day={day} onDateChanged={onDateChanged} menu={{ choose }} />);
  return { onDateChanged, choose };
}

/**
 * Exact, since by default a name also matches as a part of a longer one and without regard to
 * case.
 */
const dayButton = (name: string) => page.getByRole('button', { name, exact: true });

describe('DropdownCalendar', () => {
  it('opens on the month of its day, marks that day and not today, weeks from Sunday', async () => {
    drawCalendar(new Date(2024, 2, 14));

    await expect.element(page.getByRole('heading', { name: 'Mar 2024' })).toBeVisible();
    await expect.element(dayButton('Thursday, March 14, 2024')).toHaveAttribute('aria-current', 'date');
    // Exactly one marked cell also rules out a second mark on today's date.
    expect(document.querySelectorAll('[aria-current="date"]')).toHaveLength(1);
    expect(
      page
        .getByRole('columnheader')
        .elements()
        .map((cell) => cell.textContent),
    ).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // 1 March 2024 was a Friday: five empty cells before it.
    expect(document.querySelectorAll('tbody tr:first-child td:empty')).toHaveLength(5);
  });

  it('moves a month by its chevrons, and a pick reports the "MMMMd" title and the day', async () => {
    const { onDateChanged, choose } = drawCalendar(new Date(2024, 2, 14));

    await userEvent.click(page.getByRole('button', { name: 'Apr 2024' }));
    await userEvent.click(dayButton('Tuesday, April 9, 2024'));

    expect(choose).toHaveBeenCalledWith('April 9', 0);
    // Equal by time value: the grid counts its days from the first of the month at local midnight,
    // so the picked day carries no time of day.
    expect(onDateChanged).toHaveBeenCalledWith(new Date(2024, 3, 9));
    // The day prop is still 14 March here; the mark moves because a pick writes the calendar's own
    // state.
    await expect.element(dayButton('Tuesday, April 9, 2024')).toHaveAttribute('aria-current', 'date');
    await userEvent.click(page.getByRole('button', { name: 'Mar 2024' }));
    await expect.element(page.getByRole('heading', { name: 'Mar 2024' })).toBeVisible();
  });

  // A month can be entered only if it holds a pickable day. From January 2000 a step back gives
  // December 1999, whose following month begins on the first pickable day itself and not after it,
  // so the chevron is disabled. From January 3000, 1 February lies past the last pickable day.
  it.each([
    ['1 January 2000', new Date(2000, 0, 15), 'Saturday, January 1, 2000', 'Dec 1999'],
    ['1 January 3000', new Date(3000, 0, 15), 'Wednesday, January 1, 3000', 'Feb 3000'],
  ])('lets days be picked up to %s and no further', async (_bound, day, bound, beyond) => {
    drawCalendar(day);

    await expect.element(dayButton(bound)).toBeEnabled();
    await expect.element(page.getByRole('button', { name: beyond })).toBeDisabled();
  });

  // January 3000 can be shown for the sake of its first day, so its other days are drawn but
  // disabled.
  it('cannot pick 2 January 3000', async () => {
    drawCalendar(new Date(3000, 0, 15));

    await expect.element(dayButton('Thursday, January 2, 3000')).toBeDisabled();
  });
});
