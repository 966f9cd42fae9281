import { lightFormat, startOfDay } from 'date-fns';

import { findMostClosedLocale } from '#/core/closest-locale';
import type { Duration } from '#/core/duration';
import { safeBool, safeDouble, safeInt, safeString } from '#/core/lenient-values';
import type { Locale } from '#/core/locale';
import { SelectOption } from '#/core/select-option';
import { SessionState } from '#/core/session-state';
import { TimeOfDay } from '#/core/time-of-day';
import { webColourNames } from '#/core/web-colour-names';

// Times and dates are formatted by lightFormat, which takes no locale: they come out in English (AM and PM)
// whatever the app's language.
const rgbForm = /^rgb\(([+-]?\d+),([+-]?\d+),([+-]?\d+)\)$/;
const hexDigits = /^[0-9a-f]+$/i;
const opaque = 0xff000000;

const byte = (value: number): number => ((value % 256) + 256) % 256;

const argb = (alpha: number, red: number, green: number, blue: number): number =>
  ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;

/** Lenient reading of server values, wire forms of dates and times, colours and locale matching. */
export class Utils {
  static safeInt(value: unknown): number | null {
    return safeInt(value);
  }

  static safeBool(value: unknown): boolean | null {
    return safeBool(value);
  }

  static safeDouble(value: unknown): number | null {
    return safeDouble(value);
  }

  static safeString(value: unknown): string | null {
    return safeString(value);
  }

  /** Each element read by `read`, when the value is a list; none otherwise. */
  static safeList<T>(value: unknown, read: (element: unknown) => T): T[] | null {
    return Array.isArray(value) ? value.map((element: unknown) => read(element)) : null;
  }

  /** "yyyy-MM-dd" of the value's local calendar date. */
  static formatDate(value: Date | null | undefined): string | null {
    return value ? lightFormat(value, 'yyyy-MM-dd') : null;
  }

  /** "HH:mm:ss" of the value's local time. */
  static formatTime(value: Date | null | undefined): string | null {
    return value ? lightFormat(value, 'HH:mm:ss') : null;
  }

  /** "hh:mm a" when the club's "TIMEFORMAT24" is the boolean false, else "HH:mm". */
  static formatDisplayTime(value: Date): string {
    return lightFormat(value, SessionState.settings.TIMEFORMAT24 === false ? 'hh:mm a' : 'HH:mm');
  }

  /** "09:05". */
  static formatTimeOfDay(time: TimeOfDay): string {
    return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
  }

  /** The display form of that time today. */
  static formatDisplayTimeOfDay(time: TimeOfDay): string {
    const today = Utils.today();
    today.setHours(time.hour, time.minute, 0, 0);
    return Utils.formatDisplayTime(today);
  }

  /** "09" and "09:30" become "09:00:00" and "09:30:00"; the empty text gives none. */
  static normalizeTime(text: string): string | null {
    if (text === '') return null;
    if (text.length === 2) return `${text}:00:00`;
    if (text.length === 5) return `${text}:00`;
    return text;
  }

  /** "09:30:00" becomes "09:30"; any other text stays as it is. */
  static shortenTime(text: string): string {
    return text.length === 8 && text.slice(5) === ':00' ? text.slice(0, 5) : text;
  }

  static extractTime(value: Date): TimeOfDay {
    return new TimeOfDay(value.getHours(), value.getMinutes());
  }

  /** Today at 00:00 local time. */
  static today(): Date {
    return startOfDay(new Date());
  }

  /** The calendar date of `date` at the hour, minute and second of `time`, local, no fraction. */
  static combine(date: Date, time: Date): Date {
    return new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      time.getHours(),
      time.getMinutes(),
      time.getSeconds(),
    );
  }

  /** Moves the wall-clock time by the duration: a daylight-saving change on the way does not shift it. */
  static addTimeDSTAware(value: Date, duration: Duration): Date {
    const moved = new Date(value.getTime() + duration.inMilliseconds);
    const offsetChange = moved.getTimezoneOffset() - value.getTimezoneOffset();
    return offsetChange === 0 ? moved : new Date(moved.getTime() + offsetChange * 60_000);
  }

  /** Time choices from start to end inclusive, `step` apart, valued "HH:mm:ss". */
  static generateTimeList(start: Date, end: Date, step: Duration): SelectOption<string>[] {
    // A step that is not positive would never reach the end.
    if (step.inMilliseconds <= 0)
      throw new RangeError(`A time list needs a positive step, not ${step.microseconds}µs`);
    const options: SelectOption<string>[] = [];
    for (let time = start.getTime(); time <= end.getTime(); time += step.inMilliseconds) {
      const at = new Date(time);
      options.push(new SelectOption(Utils.formatDisplayTime(at), lightFormat(at, 'HH:mm:ss'), false));
    }
    return options;
  }

  /** 0xAARRGGBB of an rgb(...), hexadecimal (3, 4, 6 or 8 digits, alpha last) or lower-case web colour name. */
  static parseColor(text: string | null | undefined): number | null {
    if (!text) return null;
    const trimmed = text.trim();
    const rgb = rgbForm.exec(trimmed.replace(/\s/g, ''));
    if (rgb) return argb(0xff, byte(Number(rgb[1])), byte(Number(rgb[2])), byte(Number(rgb[3])));
    const hex = trimmed.replaceAll('#', '');
    if (hexDigits.test(hex)) {
      const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
      if (digits.length === 6) return (opaque | Number.parseInt(digits, 16)) >>> 0;
      if (digits.length === 8) {
        const rgba = Number.parseInt(digits, 16);
        return ((rgba >>> 8) | ((rgba & 0xff) << 24)) >>> 0;
      }
    }
    return Object.hasOwn(webColourNames, trimmed) ? (opaque | (webColourNames[trimmed] ?? 0)) >>> 0 : null;
  }

  /**
   * 0xAARRGGBB of a member label's colour: "rgb(r, g, b)", or hexadecimal digits with "FF" put in front
   * (so three digits come out nearly transparent). A text in neither form is a SyntaxError.
   */
  static formatColor(text: string | null | undefined): number | null {
    if (text === null || text === undefined) return null;
    if (text === '') throw new SyntaxError('No colour in an empty text');
    if (text.startsWith('r')) {
      const parts = text.split(',').slice(0, 3);
      const components = parts.map((part) => part.replace(/\D/g, ''));
      if (components.length < 3 || components.includes(''))
        throw new SyntaxError(`Not an rgb colour: ${text}`);
      const [red, green, blue] = components.map((digits) => Number(BigInt(digits) % 256n));
      return argb(0xff, red ?? 0, green ?? 0, blue ?? 0);
    }
    const hex = `FF${text.replaceAll('#', '')}`;
    if (!hexDigits.test(hex)) throw new SyntaxError(`Not a hexadecimal colour: ${text}`);
    return Number(BigInt(`0x${hex}`) & 0xffffffffn);
  }

  static findMostClosedLocale(locale: Locale | null): Locale | null {
    return findMostClosedLocale(locale);
  }
}
