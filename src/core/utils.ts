import { lightFormat, startOfDay } from 'date-fns';

import type { Duration } from '#/core/duration';
import type { Locale } from '#/core/locale';
import { isRealNumber } from '#/core/real-number';
import { SelectOption } from '#/core/select-option';
import { SessionState } from '#/core/session-state';
import { supportedLocales } from '#/core/supported-locales';
import { textForm } from '#/core/text-form';
import { TimeOfDay } from '#/core/time-of-day';
import { webColourNames } from '#/core/web-colour-names';
import { parseWholeNumber } from '#/core/whole-number';

// Times and dates are formatted by lightFormat, which takes no locale: they come out in English (AM and PM)
// whatever the app's language.
const hexNumber = /^([+-]?)0x([0-9a-f]+)$/i;
const rgbForm = /^rgb\(([+-]?\d+),([+-]?\d+),([+-]?\d+)\)$/;
const hexDigits = /^[0-9a-f]+$/i;
const opaque = 0xff000000;

const kindOf = (value: unknown): string => (Array.isArray(value) ? 'list' : typeof value);

const byte = (value: number): number => ((value % 256) + 256) % 256;

const argb = (alpha: number, red: number, green: number, blue: number): number =>
  ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;

/** How a requested locale is matched against the supported ones, best pass first. */
const localePasses: readonly { test: (candidate: Locale, wanted: Locale) => boolean; log: string }[] = [
  { test: (candidate, wanted) => candidate.equals(wanted), log: 'Find perfect match: ' },
  {
    test: (candidate, wanted) =>
      candidate.languageCode === wanted.languageCode && candidate.countryCode === wanted.countryCode,
    log: 'Find match: ',
  },
  {
    test: (candidate, wanted) =>
      candidate.languageCode === wanted.languageCode &&
      (candidate.scriptCode === wanted.scriptCode || candidate.countryCode === wanted.countryCode),
    log: 'Find match: ',
  },
  { test: (candidate, wanted) => candidate.languageCode === wanted.languageCode, log: 'Find least match: ' },
];

/** Lenient reading of server values, wire forms of dates and times, colours and locale matching. */
export class Utils {
  /** A whole number from a number (rounded down) or a text (decimal, or hexadecimal after "0x"). */
  static safeInt(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'number') return Number.isFinite(value) ? Math.floor(value) + 0 : null;
    if (typeof value !== 'string') throw new TypeError(`Not a whole number: ${kindOf(value)}`);
    const hex = hexNumber.exec(value.trim());
    if (!hex) return parseWholeNumber(value);
    const magnitude = Number.parseInt(hex[2] ?? '', 16);
    return hex[1] === '-' ? -magnitude : magnitude;
  }

  /** True only for true, "true", "TRUE", "t" and "T"; none for none and the empty text. */
  static safeBool(value: unknown): boolean | null {
    if (value === null || value === undefined || value === '') return null;
    if (typeof value === 'boolean') return value;
    return value === 'true' || value === 'TRUE' || value === 't' || value === 'T';
  }

  static safeDouble(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'number') return value;
    if (typeof value !== 'string') throw new TypeError(`Not a number: ${kindOf(value)}`);
    const trimmed = value.trim();
    return isRealNumber(trimmed) ? Number(trimmed) : null;
  }

  /** The value's text form: texts unchanged, numbers and flags as written, maps and lists as JSON. */
  static safeString(value: unknown): string | null {
    return value === null || value === undefined ? null : textForm(value);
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

  /** The supported locale that best matches the requested one, the list's order deciding ties. */
  static findMostClosedLocale(locale: Locale | null): Locale | null {
    if (!locale) return null;
    for (const pass of localePasses) {
      const found = supportedLocales.find((candidate) => pass.test(candidate, locale));
      if (found) {
        console.log(`${pass.log}${found.toString()}`);
        return found;
      }
    }
    return null;
  }
}
