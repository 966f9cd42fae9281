/*
 * Renders a day's bookings and checks the dots' position against the line, the tap callback, the
 * ribbon and the empty day. Each row is a button, so the tests find and count rows by that role.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { render } from '#/test/render';
import type { EventItem } from '#/widgets/timeline/event-item';
import { TimelineItem } from '#/widgets/timeline/timeline-item';

const dot = <span data-testid="dot" style={{ display: 'block', width: 15, height: 15, borderRadius: 8 }} />;

/**
 * The given fields are spread last, so they replace the defaults; each event otherwise gets its
 * own mock, which tells the taps of one row from another's.
 */
const event = (name: string, fields: Partial<EventItem> = {}): EventItem => ({
  time: <span>09:00</span>,
  icon: dot,
  details: <span>{name}</span>,
  onTap: vi.fn(),
  ...fields,
});

describe('TimelineItem', () => {
  it('puts each booking dot on the line, and a tap on a row runs its callback', async () => {
    const swim = event('Swim coaching');
    render(<TimelineItem header={<h2>Monday</h2>} events={[event('Yoga'), swim]} />);

    // The click waits for its row to be drawn, so the measurements after it can read the page
    // directly.
    await userEvent.click(page.getByRole('button', { name: /Swim coaching/ }));

    expect(swim.onTap).toHaveBeenCalledOnce();
    const line = document.querySelector('.timeline-item__line')?.getBoundingClientRect();
    const dots = page
      .getByTestId('dot')
      .elements()
      .map((element) => element.getBoundingClientRect());
    expect(dots).toHaveLength(2);
    // Each dot's centre must lie 0.75 pixels right of the line's left edge, to within half a
    // pixel.
    for (const box of dots) expect(box.left + box.width / 2).toBeCloseTo((line?.left ?? 0) + 0.75, 0);
  });

  it('carries a ribbon only on a row with a banner text', async () => {
    render(
      <TimelineItem
        header={<h2>Tuesday</h2>}
        events={[event('Pilates', { banner: 'Waitlist' }), event('Spin class')]}
      />,
    );

    const rows = page.getByRole('button');
    await expect.element(rows.nth(0)).toHaveTextContent('Waitlist');
    await expect.element(rows.nth(1)).not.toHaveTextContent('Waitlist');
  });

  it('with no bookings shows its header over an empty timeline', async () => {
    render(<TimelineItem header={<h2>Wednesday</h2>} events={[]} />);

    await expect.element(page.getByRole('heading', { name: 'Wednesday' })).toBeInTheDocument();
    // This list is read without waiting, so the heading is awaited first: before anything is
    // drawn, it would be empty as well.
    expect(page.getByRole('button').elements()).toEqual([]);
  });
});
