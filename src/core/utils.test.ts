/*
 * Pins down the contract of the static helpers for server values, wire dates and times, colours
 * and locale matching, mostly as tables of input and expected result. The time display depends on
 * the shared `Config.settings`, which tests set first and the clean-up after each test empties.
 * Dates are built from local parts, so the expected texts hold in the time zone of the test run,
 * and the daylight-saving cases need a zone whose clocks change on the days they name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Duration } from '#/core/duration';
import { Locale } from '#/core/locale';
import { TimeOfDay } from '#/core/time-of-day';
import { Utils } from '#/core/utils';
import { Config } from '#/session/config';

// Settings, the faked clock and the console spy outlive a test, so leaving one in place would
// change the display form, today's date or the logging seen by later tests.
afterEach(() => {
  Config.settings = {};
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const minutes = (count: number): Duration => Duration.of({ minutes: count });

describe('lenient values', () => {
  // Numbers are floored, not truncated: 2.7 gives 2 but -2.5 gives -3 and -0.5 gives -1. Text gets
  // no such rounding, so "4.2" is null.
  it.each([
    [7, 7],
    [7.9, 7],
    [2.7, 2],
    [-2.5, -3],
    [-0.5, -1],
    ['42', 42],
    [' 42 ', 42],
    ['-12', -12],
    ['0x1F', 31],
    ['4.2', null],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('safeInt(%j) is %j', (value, expected) => {
    expect(Utils.safeInt(value)).toBe(expected);
  });

  // A value of the wrong type throws, while unreadable text gives null. The list case is wrapped
  // twice because `it.each` spreads a row into arguments: `[[1]]` passes `[1]`.
  it.each([[true], [[1]], [{ a: 1 }]])('safeInt(%j) and safeDouble(%j) are type errors', (value) => {
    expect(() => Utils.safeInt(value)).toThrow(TypeError);
    expect(() => Utils.safeDouble(value)).toThrow(TypeError);
  });

  // Just the listed spellings count as true, so "True" and the number 1 are false; null is kept
  // for a missing or empty value.
  it.each([
    ['T', true],
    ['t', true],
    ['true', true],
    ['TRUE', true],
    [true, true],
    ['True', false],
    ['yes', false],
    ['1', false],
    ['false', false],
    [1, false],
    [false, false],
    [[], false],
    ['', null],
    [null, null],
  ])('safeBool(%j) is %j', (value, expected) => {
    expect(Utils.safeBool(value)).toBe(expected);
  });

  // Blank text must give null, though `Number('   ')` would give 0; a decimal comma is not
  // accepted either.
  it.each([
    [3, 3],
    [2.5, 2.5],
    ['2.5', 2.5],
    [' -1e3 ', -1000],
    ['.5', 0.5],
    ['2,5', null],
    ['   ', null],
    [null, null],
  ])('safeDouble(%j) is %j', (value, expected) => {
    expect(Utils.safeDouble(value)).toBe(expected);
  });

  it.each([
    [12, '12'],
    [2.5, '2.5'],
    ['text', 'text'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
    [null, null],
  ])('safeString(%j) is %j', (value, expected) => {
    expect(Utils.safeString(value)).toBe(expected);
  });

  it('safeList reads each element of a list and nothing else', () => {
    const readInt = (element: unknown) => Utils.safeInt(element);
    expect(Utils.safeList(['1', 2], readInt)).toEqual([1, 2]);
    expect(Utils.safeList([], readInt)).toEqual([]);
    // `Array.isArray` decides, so an object with index-like keys gives null, not a converted or
    // empty list.
    expect(Utils.safeList({ 0: 1 }, readInt)).toBeNull();
    expect(Utils.safeList(null, readInt)).toBeNull();
  });
});

describe('dates and times', () => {
  // Months count from 0 in the `Date` constructor, so `0` is January. The 999 milliseconds are
  // dropped rather than rounded up to 08:05:10.
  it.each([
    [new Date(2024, 0, 5, 23, 30), '2024-01-05', '23:30:00'],
    // Early morning here is the previous day in UTC.
    [new Date(2024, 0, 5, 8, 5, 9, 999), '2024-01-05', '08:05:09'],
  ])('formatDate and formatTime of %s use the local date and time', (value, date, time) => {
    expect(Utils.formatDate(value)).toBe(date);
    expect(Utils.formatTime(value)).toBe(time);
  });

  it('formatDate and formatTime of none are none', () => {
    expect(Utils.formatDate(null)).toBeNull();
    expect(Utils.formatTime(null)).toBeNull();
  });

  // Only the boolean false selects the 12-hour form; a missing setting and the text "false" both
  // keep 24 hours. In the 12-hour form a quarter past midnight is 12:15, not 00:15.
  it.each([
    [false, '12:15 AM', '01:05 PM'],
    [true, '00:15', '13:05'],
    [undefined, '00:15', '13:05'],
    ['false', '00:15', '13:05'],
  ])('formatDisplayTime with TIMEFORMAT24 %j', (setting, night, afternoon) => {
    Config.settings = setting === undefined ? {} : { TIMEFORMAT24: setting };
    expect(Utils.formatDisplayTime(new Date(2024, 0, 5, 0, 15))).toBe(night);
    expect(Utils.formatDisplayTime(new Date(2024, 0, 5, 13, 5))).toBe(afternoon);
  });

  it('formats a time of day padded, and for display as that time today', () => {
    // Only `Date` is faked, leaving timers real. The late hour shows that `today` cuts back to
    // midnight.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 5, 23, 30));
    Config.settings = { TIMEFORMAT24: false };
    expect(Utils.formatTimeOfDay(new TimeOfDay(9, 5))).toBe('09:05');
    expect(Utils.formatDisplayTimeOfDay(new TimeOfDay(0, 15))).toBe('12:15 AM');
    expect(Utils.today()).toEqual(new Date(2024, 0, 5));
  });

  // The text's length picks the case: two characters gain ":00:00", five gain ":00". "9:30" has
  // four, so it passes through without padding.
  it.each([
    ['09', '09:00:00'],
    ['09:30', '09:30:00'],
    ['9:30', '9:30'],
    ['09:30:15', '09:30:15'],
    ['', null],
  ])('normalizeTime(%j) is %j', (text, expected) => {
    expect(Utils.normalizeTime(text)).toBe(expected);
  });

  // Shortening needs exactly eight characters ending in ":00", so "9:30:00" with seven and the
  // longer date-time text stay whole.
  it.each([
    ['09:30:00', '09:30'],
    ['09:30:15', '09:30:15'],
    ['9:30:00', '9:30:00'],
    ['2024-01-05 09:30:00', '2024-01-05 09:30:00'],
  ])('shortenTime(%j) is %j', (text, expected) => {
    expect(Utils.shortenTime(text)).toBe(expected);
  });

  // The date's own 08:00 and the time's 250 milliseconds must both vanish from the combined value,
  // while the 30 seconds stay.
  it('extractTime and combine take the parts they name', () => {
    const time = new Date(2020, 5, 1, 14, 45, 30, 250);
    expect(Utils.extractTime(time)).toEqual(new TimeOfDay(14, 45));
    expect(Utils.combine(new Date(2024, 0, 5, 8), time)).toEqual(new Date(2024, 0, 5, 14, 45, 30, 0));
  });

  // Going forward, 24 elapsed hours from 10:00 land on 11:00; the offset changes by -60 minutes,
  // which brings the result back to 10:00. Going back, they land on 09:00 and the change of +60
  // corrects it.
  it.each([
    // Clocks go forward on 6 October 2024 and back on 7 April 2024 here.
    ['forward', new Date(2024, 9, 5, 10), Duration.of({ hours: 24 }), new Date(2024, 9, 6, 10)],
    ['back', new Date(2024, 3, 6, 10), Duration.of({ hours: 24 }), new Date(2024, 3, 7, 10)],
    ['no change', new Date(2024, 0, 5, 10), minutes(90), new Date(2024, 0, 5, 11, 30)],
  ])('addTimeDSTAware keeps the wall-clock time (%s)', (_, start, step, expected) => {
    expect(Utils.addTimeDSTAware(start, step)).toEqual(expected);
  });
});

describe('generateTimeList', () => {
  it('lists times from start to end inclusive', () => {
    const options = Utils.generateTimeList(new Date(2024, 0, 5, 9), new Date(2024, 0, 5, 10), minutes(30));
    expect(options.map(({ label, value, disabled }) => [label, value, disabled])).toEqual([
      ['09:00', '09:00:00', false],
      ['09:30', '09:30:00', false],
      ['10:00', '10:00:00', false],
    ]);
  });

  // Steps are elapsed time: the hour the clocks skip is missing, the hour they repeat comes twice.
  it.each([
    [
      'forward',
      new Date(2024, 9, 6, 1),
      new Date(2024, 9, 6, 4),
      ['01:00', '01:30', '03:00', '03:30', '04:00'],
    ],
    [
      'back',
      new Date(2024, 3, 7, 1),
      new Date(2024, 3, 7, 3),
      ['01:00', '01:30', '02:00', '02:30', '02:00', '02:30', '03:00'],
    ],
  ])('lists the times of a night when the clocks go %s', (_case, start, end, expected) => {
    // The forward night holds two elapsed hours between 01:00 and 04:00, hence five entries; the
    // other holds three between 01:00 and 03:00, hence seven.
    const options = Utils.generateTimeList(start, end, minutes(30));
    expect(options.map(({ value }) => value)).toEqual(expected.map((time) => `${time}:00`));
  });

  // Only the label follows the setting; the value stays in 24-hour wire form. Equal start and end
  // still give one choice, as the end is inclusive.
  it('labels follow the club setting', () => {
    Config.settings = { TIMEFORMAT24: false };
    const [option] = Utils.generateTimeList(new Date(2024, 0, 5, 13), new Date(2024, 0, 5, 13), minutes(15));
    expect(option?.label).toBe('01:00 PM');
    expect(option?.value).toBe('13:00:00');
  });

  it('is empty when the start is after the end', () => {
    expect(Utils.generateTimeList(new Date(2024, 0, 5, 11), new Date(2024, 0, 5, 10), minutes(30))).toEqual(
      [],
    );
  });

  // The step is checked before the loop starts; with zero or a negative step the time would never
  // pass the end.
  it.each([[minutes(0)], [minutes(-15)]])('rejects a step that never reaches the end (%j)', (step) => {
    expect(() => Utils.generateTimeList(new Date(2024, 0, 5, 9), new Date(2024, 0, 5, 10), step)).toThrow(
      RangeError,
    );
  });
});

describe('colours', () => {
  // Components wrap at 256, so 266 becomes 10, and parts after the third are ignored. "FF" goes in
  // front of hexadecimal digits and the low 32 bits are kept: "abc" becomes FFabc, with alpha 00,
  // while "80FF0000" keeps its own alpha 80.
  it.each([
    ['rgb(10, 20, 30)', 0xff0a141e],
    ['rgb(266,20,30,x)', 0xff0a141e],
    ['#0A141E', 0xff0a141e],
    ['0A141E', 0xff0a141e],
    ['#80FF0000', 0x80ff0000],
    ['#abc', 0x000ffabc],
  ])('formatColor(%j) is %s', (text, expected) => {
    expect(Utils.formatColor(text)).toBe(expected);
  });

  // A component without digits is an error, not zero. The trailing blank fails because this reader
  // does not trim, unlike `parseColor`.
  it.each([[''], ['rgb(1, 2)'], ['rgb(1, x, 3)'], ['#12G'], ['#0A141E ']])(
    'formatColor(%j) fails',
    (text) => {
      expect(() => Utils.formatColor(text)).toThrow(SyntaxError);
    },
  );

  // Alpha comes last here: "#80FF0000" is red 80, green FF, blue 00, alpha 00, so it turns into
  // 0x0080ff00. Short forms double each digit, and five digits fit no form. "constructor" guards
  // the own-property lookup, since a plain index would find an inherited member.
  it.each([
    ['rgb(10, 20, 30)', 0xff0a141e],
    [' r g b ( 266 , 20 , 30 ) ', 0xff0a141e],
    ['#0A141E', 0xff0a141e],
    ['#abc', 0xffaabbcc],
    ['#abcd', 0xddaabbcc],
    ['#80FF0000', 0x0080ff00],
    ['red', 0xffff0000],
    ['navy', 0xff000080],
    ['Red', null],
    ['#12345', null],
    ['rgb(1, 2)', null],
    ['constructor', null],
    ['', null],
    [null, null],
  ])('parseColor(%j) is %s', (text, expected) => {
    expect(Utils.parseColor(text)).toBe(expected);
  });

  it('formatColor of none is none', () => {
    expect(Utils.formatColor(null)).toBeNull();
  });
});

describe('findMostClosedLocale', () => {
  // The logged line tells how close the match was: language alone is perfect, an extra script or
  // country is a plain match, and both together are the least match.
  it.each([
    ['en', new Locale('en'), 'en', 'Find perfect match: en'],
    ['en, country US', new Locale('en', null, 'US'), 'en', 'Find match: en'],
    ['en, script US', new Locale('en', 'US'), 'en', 'Find match: en'],
    ['en, script Latn, country US', new Locale('en', 'Latn', 'US'), 'en', 'Find least match: en'],
    ['vi, country VN', new Locale('vi', null, 'VN'), 'vi', 'Find match: vi'],
  ])('finds %s', (_, wanted, found, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(Utils.findMostClosedLocale(wanted)?.toString()).toBe(found);
    expect(log).toHaveBeenCalledWith(line);
  });

  it.each([[new Locale('pt')], [null]])('finds nothing for %s, silently', (wanted) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(Utils.findMostClosedLocale(wanted)).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });
});
