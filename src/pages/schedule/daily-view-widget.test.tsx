/*
 * Renders the day view in a real browser and measures what is drawn: positions, sizes, computed
 * colours, icons and stacking. Most tests draw a day from 06:00 to 17:00 through one helper, find
 * a box by its start time, and compare its geometry with the slot height of 50. Tap tests dispatch
 * click events at a chosen depth in an element and read the time and event handed to the callback.
 * The time format lives in a shared settings object, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { Event, type EventInit } from '#/model/event';
import { EventsByDate } from '#/model/events-by-date';
import { Resource } from '#/model/resource';
import { DailyViewWidget, type DayTap } from '#/pages/schedule/daily-view-widget';
import { Config } from '#/session/config';
import { render } from '#/test/render';
import { cardOff } from '#/widgets/icons/card-off';

/**
 * Month 3 is April, as Date counts months from 0; the date matches the arrival of the default
 * event below.
 */
const wednesday = new Date(2026, 3, 8);
const resource = new Resource({ id: 12, name: 'Sam Trainer', period: '00:30:00' });

/**
 * An hour on resource 12 by default, two slots of 30 minutes. The given fields are spread last, so
 * they win over the defaults.
 */
const event = (fields: Partial<EventInit>): Event =>
  new Event({ arrival: '2026-04-08', starttime: '10:00:00', endtime: '11:00:00', resourceid: 12, ...fields });

/** Draws the day from 06:00 to 17:00 in a phone-wide frame; gives its element. */
function drawDay(events: Event[], onTap?: DayTap, period = '00:30:00'): HTMLElement {
  // The fixed width keeps the layout independent of the size of the browser window.
  const { container } = render(
    <div style={{ width: 412, height: 900 }}>
      <DailyViewWidget
        day={new EventsByDate(wednesday, events)}
        resource={new Resource({ ...resource, period })}
        minMinute={360}
        maxMinute={1020}
        onTap={onTap}
      />
    </div>,
  );
  return container;
}

/**
 * Gives the first match in document order, so it suits days where no two boxes share a start.
 * Throwing names the missing start, where a null would fail later and less clearly.
 */
const boxAt = (container: HTMLElement, start: string): HTMLElement => {
  const box = container.querySelector<HTMLElement>(`[data-start="${start}"]`);
  if (box === null) throw new Error(`No box at ${start}`);
  return box;
};

/** A click `y` below the top of the element, as a tap there gives. */
function clickAt(element: HTMLElement | null, y: number): void {
  // The widget subtracts the element's top from clientY, so adding that top here makes it see
  // exactly y. The event must bubble, because React handles clicks at its root. On a null element
  // nothing is dispatched, and the tap then shows up as a missing call.
  const box = element?.getBoundingClientRect();
  element?.dispatchEvent(
    new MouseEvent('click', { bubbles: true, clientX: (box?.left ?? 0) + 50, clientY: (box?.top ?? 0) + y }),
  );
}

const clock = (time: Date): string => time.toTimeString().slice(0, 5);

describe('DailyViewWidget', () => {
  // The settings are shared by all tests here, so a time format left over from one would change
  // the labels and column width of the next.
  afterEach(() => {
    Config.settings = {};
  });

  it('heads the day, labels each slot and places each box by its minutes, 50 a slot', () => {
    Config.settings = { TIMEFORMAT24: false };
    // The second event belongs to resource 21 and must be filtered out, which is why a single box
    // is expected further down.
    const container = drawDay([
      event({ starttime: '09:00:00', endtime: '10:30:00', result: 10 }),
      event({ starttime: '09:00:00', endtime: '09:30:00', result: 9, resourceid: 21 }),
    ]);

    expect(page.getByRole('heading', { name: 'Wednesday, April 8, 2026' }).elements()).toHaveLength(1);
    const grid = container.querySelector('.daily-view__grid')?.getBoundingClientRect();
    const box = boxAt(container, '09:00:00').getBoundingClientRect();
    const line = container.querySelector('[data-minute="540"]')?.getBoundingClientRect();
    // 16 margin, six slots of 50 from 06:00 to 09:00, then a margin of 2 around a round box.
    expect([box.top - (grid?.top ?? 0), box.height]).toEqual([16 + 300 + 2, 150 - 4]);
    expect(line?.top).toBe((grid?.top ?? 0) + 316);
    // Side padding 2, time column 54 for the 12-hour form, column gap 4, event inset 2 and box
    // margin 2 add up to 64.
    expect(box.left - (grid?.left ?? 0)).toBe(2 + 54 + 4 + 2 + 2);
    expect(container.querySelectorAll('[data-testid="event-box"]')).toHaveLength(1);
    const labels = [...container.querySelectorAll('.daily-view__label')].map((label) => label.textContent);
    // 06:00 to 17:00 is 22 half-hour slots, and the closing line makes 23 labels.
    expect([labels[0], labels.at(-1), labels.length]).toEqual(['06:00 AM', '05:00 PM', 23]);
  });

  // Just an explicit false selects the 12-hour column of 54, so a missing setting gives the same
  // 40 as true.
  it.each([
    ['24-hour times in a column 40 wide', { TIMEFORMAT24: true }, '06:00', 40],
    ['24-hour times when the setting is missing', {}, '06:00', 40],
  ])('shows %s', (_case, settings, first, width) => {
    Config.settings = settings;
    const container = drawDay([]);

    const label = container.querySelector('.daily-view__label');
    expect([label?.textContent, label?.getBoundingClientRect().width]).toEqual([first, width]);
  });

  it('makes 15-minute slots 50 high too, and reads midnight at the end of a whole day', () => {
    Config.settings = { TIMEFORMAT24: true };
    const { container } = render(
      <DailyViewWidget
        day={new EventsByDate(wednesday, [])}
        resource={new Resource({ id: 12, period: '00:15:00' })}
        minMinute={0}
        maxMinute={1440}
      />,
    );

    // A whole day of 15-minute slots has 96 slots and thus 97 lines, the last at minute 1440. Its
    // hour of 24 wraps to 0, so the label at index 96 reads 00:00.
    const lines = [...container.querySelectorAll('.daily-view__slot')].map(
      (line) => line.getBoundingClientRect().top,
    );
    expect([lines.length, (lines[1] ?? 0) - (lines[0] ?? 0)]).toEqual([97, 50]);
    expect(container.querySelectorAll('.daily-view__label')[96]?.textContent).toBe('00:00');
  });

  it.each([
    [
      'a confirmed booking',
      { result: 11, backcolour: '#81c784' },
      'rgb(129, 199, 132)',
      'rgb(0, 0, 0)',
      '20px',
      [],
    ],
    ['a cancelled one', { result: 3 }, 'rgba(158, 158, 158, 0.5)', 'rgb(0, 0, 0)', '20px', []],
    [
      'available time',
      { result: 6, backcolour: '#1b5e20' },
      'rgba(27, 94, 32, 0.5)',
      'rgb(255, 255, 255)',
      '0px',
      [],
    ],
    [
      'outside the roster',
      { result: 7, backcolour: '#D3D3D3', mname: '', resulttext: 'Outside Roster Hours' },
      'rgb(211, 211, 211)',
      'rgb(0, 0, 0)',
      '0px',
      [],
    ],
    [
      'unavailable time',
      { result: 8, backcolour: '#212121' },
      'rgb(33, 33, 33)',
      'rgb(255, 255, 255)',
      '0px',
      [],
    ],
    [
      'a checked-in repeat',
      { result: 20, repeatchild: true, backcolour: '#4fc3f7' },
      'rgb(79, 195, 247)',
      'rgb(0, 0, 0)',
      '20px',
      ['refresh', 'login'],
    ],
  ])('draws %s', (_case, fields, background, colour, radius, icons) => {
    const container = drawDay([event(fields)]);

    const box = boxAt(container, '10:00:00');
    // Computed colours come back as rgb or rgba text, so the expected values are written that way:
    // #81c784 reads as rgb(129, 199, 132).
    const style = getComputedStyle(box);
    expect([style.backgroundColor, style.color, style.borderTopLeftRadius]).toEqual([
      background,
      colour,
      radius,
    ]);
    expect([...box.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'))).toEqual(
      icons,
    );
    // Square boxes have no margin and fill their two slots of 50 exactly; a round one would
    // measure 96.
    if (radius === '0px') expect(box.getBoundingClientRect().height).toBe(100);
  });

  // A missing free flag counts as not free, but a missing paid flag counts as not paid.
  it.each([
    ['paid and not free', { paid: true, free: false }, [cardOff]],
    ['paid, the free flag missing', { paid: true }, [cardOff]],
    ['paid and free', { paid: true, free: true }, []],
    ['not paid', { paid: false, free: false }, []],
    ['the paid flag missing', {}, []],
  ])('draws the crossed card on a member booking %s', (_case, fields, icons) => {
    const container = drawDay([event({ result: 11, memberid: 1001, ...fields })]);

    // Reads the icon property of the element, not an attribute, to compare with the imported icon
    // itself.
    const drawn = [...boxAt(container, '10:00:00').querySelectorAll('ion-icon')].map(
      (icon): unknown => icon.icon,
    );
    expect(drawn).toEqual(icons);
  });

  it('draws the crossed card whole: its cut-out survives the icon sanitiser', async () => {
    const container = drawDay([event({ result: 11, memberid: 1001, paid: true })]);

    const icon = boxAt(container, '10:00:00').querySelector('ion-icon');
    // The icon element fills its shadow root some time after rendering, so the check is repeated
    // until the path inside the mask appears.
    await expect.poll(() => icon?.shadowRoot?.querySelector('svg mask path')).toBeTruthy();
  });

  it('draws a higher code above a lower one at the same time, both at full width', () => {
    // The events are passed with the higher code first, so the expected order must come from
    // sorting and not from the input.
    const container = drawDay([
      event({ result: 12, mname: 'Confirmed' }),
      event({ result: 10, mname: 'Unconfirmed' }),
    ]);

    const [lower, upper] = [...container.querySelectorAll<HTMLElement>('[data-testid="event-box"]')];
    expect([lower?.textContent, upper?.textContent]).toEqual(['Unconfirmed', 'Confirmed']);
    const centre = upper?.getBoundingClientRect();
    // Asks the browser which element lies on top 20 inside the shared corner. The hit may be the
    // title within the box, so closest climbs to the box itself.
    expect(
      document.elementFromPoint((centre?.left ?? 0) + 20, (centre?.top ?? 0) + 20)?.closest('[data-testid]'),
    ).toBe(upper);
    expect(lower?.getBoundingClientRect().width).toBe(centre?.width);
  });

  it('snaps taps on free slots and on boxes to the slot grid', () => {
    const onTap = vi.fn<DayTap>();
    const container = drawDay(
      [
        event({ starttime: '10:27:00', endtime: '10:57:00', result: 10 }),
        event({ starttime: '13:15:00', endtime: '14:00:00', result: 10 }),
      ],
      onTap,
    );
    const slot = container.querySelector<HTMLElement>('[data-minute="600"] .daily-view__tap');

    // A tap 47 below the 10:00 line falls in the lowest 5 of the slot and gives 10:30, while 44
    // stays at 10:00. In the 10:27 box, 3 down is minute 628, and 628 / 30 + 0.1 is just over 21,
    // giving slot 21 or 10:30. The 13:15 box gives 26.5 + 0.1, so slot 26 or 13:00.
    for (const [element, y] of [
      [slot, 47],
      [slot, 44],
      [boxAt(container, '10:27:00'), 3],
      [boxAt(container, '13:15:00'), 0],
    ] as const) {
      clickAt(element, y);
    }

    // A free slot reports no event; a box reports its own, with the snapped time and not the
    // event's start.
    expect(onTap.mock.calls.map(([time, tapped]) => [clock(time), tapped?.starttime ?? null])).toEqual([
      ['10:30', null],
      ['10:00', null],
      ['10:30', '10:27:00'],
      ['13:00', '13:15:00'],
    ]);
  });
});
