/*
 * Pins down how loosely or strictly server texts are read. The nullable helpers turn null,
 * undefined and the empty text into null, and their number and date parsers throw a SyntaxError on
 * malformed parts. StringExtension's own parseDuration answers bad input with zeros or null
 * instead, so the two parsers of that name are not interchangeable. The tables pair each text with
 * its exact result, odd inputs included, because callers may depend on those results.
 */
import { describe, expect, it } from 'vitest';

import { Duration } from '#/core/duration';
import { Locale } from '#/core/locale';
import { NullableStringExtension as Nullable, StringExtension } from '#/core/string-extensions';
import { TimeOfDay } from '#/core/time-of-day';

const seconds = (count: number): Duration => Duration.of({ seconds: count });

describe('NullableStringExtension', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
  ])('isNullOrEmpty(%j) is %j and isNotNullOrEmpty the opposite', (text, empty) => {
    expect(Nullable.isNullOrEmpty(text)).toBe(empty);
    expect(Nullable.isNotNullOrEmpty(text)).toBe(!empty);
  });

  it('contains, startsWith and endsWith are false for none and match case exactly', () => {
    // Any real string contains the empty text, so false here shows that null is turned away before
    // the comparison.
    expect(Nullable.contains(null, '')).toBe(false);
    expect(Nullable.startsWith(null, '')).toBe(false);
    expect(Nullable.endsWith(undefined, '')).toBe(false);
    expect(Nullable.endsWith('logo.SVG', '.svg')).toBe(false);
    expect(Nullable.endsWith('logo.svg', '.svg')).toBe(true);
    expect(Nullable.startsWith('https://club', 'https://')).toBe(true);
    expect(Nullable.contains('member_basic', 'basic')).toBe(true);
  });

  // The true cases have an opening tag and its closing tag on one line, with letter case ignored;
  // a lone tag, a pair split by a line break or two different names do not count.
  it.each([
    ['Say <b>hello</b> now', true],
    ['<b>loud</B>', true],
    ['<p class="x">a</p>', true],
    ['1 < 2 and 3 > 2', false],
    ['line<br>break', false],
    ['<i>two\nlines</i>', false],
    ['<b>mismatch</i>', false],
    ['', false],
  ])('isHTML(%j) is %j', (text, expected) => {
    expect(Nullable.isHTML(text)).toBe(expected);
  });

  // Parts are taken from the right: "1:2:3:4" drops the 1 and reads 2 hours, 3 minutes, 4 seconds.
  // "-1:00" is -1 minute plus 0 seconds, so -60 seconds.
  it.each([
    ['90', seconds(90)],
    ['1:30', seconds(90)],
    [' 01:02:03 ', Duration.of({ hours: 1, minutes: 2, seconds: 3 })],
    ['1:2:3:4', Duration.of({ hours: 2, minutes: 3, seconds: 4 })],
    ['-1:00', seconds(-60)],
  ])('parseDuration(%j)', (text, expected) => {
    expect(Nullable.parseDuration(text)).toEqual(expected);
  });

  // "1::2" fails on its empty middle part, which is not read as 0.
  it.each([['1.5'], ['01:xx'], ['1::2']])('parseDuration(%j) is a format error', (text) => {
    expect(() => Nullable.parseDuration(text)).toThrow(SyntaxError);
  });

  // No range is checked, so "25:99" is kept as given. One part or four give 00:00 rather than an
  // error.
  it.each([
    ['09:30', new TimeOfDay(9, 30)],
    ['09:30:00', new TimeOfDay(9, 30)],
    ['25:99', new TimeOfDay(25, 99)],
    ['9', new TimeOfDay(0, 0)],
    ['1:2:3:4', new TimeOfDay(0, 0)],
  ])('parseTime(%j)', (text, expected) => {
    expect(Nullable.parseTime(text)).toEqual(expected);
  });

  // The seconds are dropped from the result but still have to be a number, so "09:30:xx" fails.
  it.each([['09:30:xx'], ['xx:30']])('parseTime(%j) is a format error', (text) => {
    expect(() => Nullable.parseTime(text)).toThrow(SyntaxError);
  });

  // Without a zone the text is local time, hence the plain Date constructor, whose months count
  // from 0. With +10:30, 09:30 is 23:00 UTC on the day before.
  it.each([
    ['2024-01-05', new Date(2024, 0, 5)],
    ['2024-01-05 09:30:00', new Date(2024, 0, 5, 9, 30)],
    ['2024-01-05T09:30:15.250', new Date(2024, 0, 5, 9, 30, 15, 250)],
    ['2024-01-05T09:30:00Z', new Date(Date.UTC(2024, 0, 5, 9, 30))],
    ['2024-01-05T09:30:00+10:30', new Date(Date.UTC(2024, 0, 4, 23))],
  ])('parseDate(%j)', (text, expected) => {
    expect(Nullable.parseDate(text)).toEqual(expected);
  });

  it.each([['05/01/2024'], ['2024-01-05 noon']])('parseDate(%j) is a format error', (text) => {
    expect(() => Nullable.parseDate(text)).toThrow(SyntaxError);
  });

  // Both separators and outer spaces are accepted. A script written last as "#Latn" still moves
  // ahead of the country, and the extra "x" is dropped.
  it.each([
    ['en', new Locale('en')],
    ['en_US', new Locale('en', 'US')],
    ['en-US', new Locale('en', 'US')],
    [' zh_Hant_TW ', new Locale('zh', 'Hant', 'TW')],
    ['en_US_#Latn', new Locale('en', 'Latn', 'US')],
    ['sr_Latn_RS_x', new Locale('sr', 'Latn', 'RS')],
  ])('parseLocale(%j)', (text, expected) => {
    expect(Nullable.parseLocale(text)).toEqual(expected);
  });

  // The first pass turns "&lt;b&gt;" into a real tag and the second removes it. A ">" inside a
  // quoted attribute does not end the tag, the contents of style and script go too, and the "<" in
  // "1 < 2" stays because no tag name follows it.
  it.each([
    ['<p>Hi <i>there</i></p>', 'Hi there'],
    ['Tom &amp; Jerry &lt;b&gt;escaped&lt;/b&gt; and <b>real</b>', 'Tom & Jerry escaped and real'],
    ['<a title="a > b" href="x">link</a>', 'link'],
    ['<!-- note --><html><head><style>p { color: red }</style></head><body>Body</body></html>', 'Body'],
    ['<script>alert(1)</script>safe', 'safe'],
    ['1 < 2', '1 < 2'],
  ])('toPlaintext(%j) is %j', async (text, expected) => {
    expect(await Nullable.toPlaintext(text)).toBe(expected);
  });

  it.each([
    ['parseDuration', (text: string | null | undefined) => Nullable.parseDuration(text)],
    ['parseTime', (text: string | null | undefined) => Nullable.parseTime(text)],
    ['parseDate', (text: string | null | undefined) => Nullable.parseDate(text)],
    ['parseLocale', (text: string | null | undefined) => Nullable.parseLocale(text)],
    ['toPlaintext', (text: string | null | undefined) => Nullable.toPlaintext(text)],
  ])('%s gives none for none and the empty text', async (_, read) => {
    // Awaiting a plain value gives that value, so the synchronous parsers and the asynchronous
    // toPlaintext can share one table.
    expect(await read(null)).toBeNull();
    expect(await read(undefined)).toBeNull();
    expect(await read('')).toBeNull();
  });
});

describe('StringExtension', () => {
  it.each([
    ['sms', 'Sms'],
    ['Email', 'Email'],
    ['élan', 'Élan'],
    ['', ''],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(StringExtension.capitalize(text)).toBe(expected);
  });

  // The fraction is a count of milliseconds, not a decimal: ".5" is 5 ms, not 500. The minus
  // applies to the whole duration, and "xx" counts as 0, but a wrong number of parts or a second
  // "." gives null.
  it.each([
    ['01:02:03.250', Duration.of({ hours: 1, minutes: 2, seconds: 3, milliseconds: 250 })],
    ['00:00:03.5', Duration.of({ seconds: 3, milliseconds: 5 })],
    ['-00:30:00', Duration.of({ minutes: -30 })],
    ['02:xx:00', Duration.of({ hours: 2 })],
    ['30:00', null],
    ['1:2:3.4.5', null],
    ['', null],
  ])('parseDuration(%j)', (text, expected) => {
    expect(StringExtension.parseDuration(text)).toEqual(expected);
  });
});
