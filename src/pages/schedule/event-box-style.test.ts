/*
 * Pins how an event's result code, colours and flags turn into the background, text colour,
 * corners and icons of its box. Tables of partial events go through the real Event class into
 * eventBoxStyle, so its choice of background colour is covered too. Colours are compared as eight
 * hex digits, opacity first, and icons by name and order.
 */
import { describe, expect, it } from 'vitest';

import { Event, type EventInit } from '#/model/event';
import { brightness, eventBoxStyle } from '#/pages/schedule/event-box-style';

/**
 * Gives the day and times that every case shares; the fields of a case are spread last and so win.
 */
const event = (fields: Partial<EventInit>): Event =>
  new Event({ arrival: '2026-04-08', starttime: '10:00:00', endtime: '11:00:00', ...fields });

/**
 * Null stays null, to tell a missing background from a colour; the padding keeps a low opacity at
 * two digits.
 */
const hex = (argb: number | null): string | null =>
  argb === null ? null : argb.toString(16).padStart(8, '0');

describe('eventBoxStyle', () => {
  // Half of 255 is 127.5, which rounds to 128, hence the leading 80. Results 3 to 5 swap any
  // colour for the grey, while 6 keeps its own. Text is white below brightness 128: #303030 gives
  // 48 and so white, the grey gives 158 and so black. An unreadable colour leaves no background to
  // measure, and the text falls back to black.
  it.each([
    ['its own colour', { result: 11, backcolour: '#81c784' }, 'ff81c784', 'ff000000', false],
    [
      'the state colour without its own',
      { result: 11, resultcolor: '#1a237e' },
      'ff1a237e',
      'ffffffff',
      false,
    ],
    ['pale orange without any colour', { result: 10 }, 'ffffe7ba', 'ff000000', false],
    [
      'grey, half opaque, when cancelled',
      { result: 3, backcolour: '#000000' },
      '809e9e9e',
      'ff000000',
      false,
    ],
    [
      'grey, half opaque, as a grey block',
      { result: 4, backcolour: '#ffffff' },
      '809e9e9e',
      'ff000000',
      false,
    ],
    ['grey, half opaque, cancelled with a fee', { result: 5 }, '809e9e9e', 'ff000000', false],
    [
      'its colour half opaque, square, as available time',
      { result: 6, backcolour: '#303030' },
      '80303030',
      'ffffffff',
      true,
    ],
    ['square outside the roster', { result: 7, backcolour: '#D3D3D3' }, 'ffd3d3d3', 'ff000000', true],
    ['square as unavailable time', { result: 8, resultcolor: '#bdbdbd' }, 'ffbdbdbd', 'ff000000', true],
    ['round as a meeting', { result: 9, resultcolor: '#bbdefb' }, 'ffbbdefb', 'ff000000', false],
    [
      'none, black text, for a colour it cannot read',
      { result: 10, backcolour: 'not a colour' },
      null,
      'ff000000',
      false,
    ],
  ])('%s', (_case, fields, background, foreground, square) => {
    const style = eventBoxStyle(event(fields));

    expect([hex(style.background), hex(style.foreground), style.square]).toEqual([
      background,
      foreground,
      square,
    ]);
  });

  // The three weights add up to 1000, so a grey's brightness is its channel value: 127 for 7f and
  // 128 for 80. The second colour has zero opacity and still counts in full. As 128 itself is not
  // below the limit, it takes black text.
  it('tells dark from light by brightness, opacity not counted', () => {
    expect(brightness(0xff7f7f7f)).toBeLessThan(128);
    expect(brightness(0x00808080)).toBe(128);
  });

  // The last of a series hides the repeat icon although repeatchild is true as well. The
  // unpaid-card icon needs a member, paid being true and free being anything but true, so a
  // missing free flag still shows it.
  it.each([
    ['the last of a series', { lastrepeat: true, repeatchild: true }, ['restart_alt']],
    ['a repeat', { repeatchild: true }, ['refresh']],
    ['a group session', { group_training: true }, ['group']],
    ['a web booking of a prospect', { webbooking: true, member_is_prospect: true }, ['public', 'flag']],
    ['a paid booking of a member', { memberid: 7, paid: true, free: false }, ['credit_card_off']],
    ['a paid booking, free flag missing', { memberid: 7, paid: true }, ['credit_card_off']],
    ['a free paid booking', { memberid: 7, paid: true, free: true }, []],
    ['a paid entry without a member', { paid: true }, []],
    ['confirmed by SMS', { result: 12 }, ['check']],
    ['a no-show', { result: 15 }, ['visibility_off']],
    ['checked in', { result: 20 }, ['login']],
    ['checked in late', { result: 21 }, ['login']],
    ['checked out', { result: 30 }, ['logout']],
    ['outside the roster', { result: 7 }, []],
    ['flags that are false', { lastrepeat: false, repeatchild: false, webbooking: false, result: 11 }, []],
    [
      'everything at once, in order',
      { repeatchild: true, group_training: true, webbooking: true, member_is_prospect: true, result: 30 },
      ['refresh', 'group', 'public', 'flag', 'logout'],
    ],
  ])('icons of %s', (_case, fields, icons) => {
    // An exact list, so an extra icon or another order fails as well as a missing one.
    expect(eventBoxStyle(event(fields)).icons.map(({ name }) => name)).toEqual(icons);
  });
});
