import { isValid, parseISO } from 'date-fns';

import { Duration } from '#/core/duration';
import { isHTML } from '#/core/html-element';
import { type Locale, parseLocale } from '#/core/locale';
import { TimeOfDay } from '#/core/time-of-day';
import { Utils } from '#/core/utils';
import { parseWholeNumber } from '#/core/whole-number';

type Text = string | null | undefined;

const isEmpty = (text: Text): text is null | undefined | '' =>
  text === null || text === undefined || text === '';

const wholeNumber = (part: string | undefined, text: string): number => {
  const value = parseWholeNumber(part ?? '');
  if (value === null) throw new SyntaxError(`Not a whole number in "${text}": "${part ?? ''}"`);
  return value;
};

/** Helpers on texts that may be none, as most server fields are. */
export class NullableStringExtension {
  static isNullOrEmpty(text: Text): boolean {
    return isEmpty(text);
  }

  static isNotNullOrEmpty(text: Text): boolean {
    return !isEmpty(text);
  }

  static isHTML(text: string): boolean {
    return isHTML(text);
  }

  static endsWith(text: Text, suffix: string): boolean {
    return typeof text === 'string' && text.endsWith(suffix);
  }

  static startsWith(text: Text, prefix: string): boolean {
    return typeof text === 'string' && text.startsWith(prefix);
  }

  static contains(text: Text, other: string): boolean {
    return typeof text === 'string' && text.includes(other);
  }

  /**
   * "90", "1:30" or "01:02:03": seconds, minutes and seconds, or hours, minutes and seconds, read from the
   * right (parts before the last three are ignored). A part that is not a whole number is a SyntaxError.
   */
  static parseDuration(text: Text): Duration | null {
    if (isEmpty(text)) return null;
    const parts = text.trim().split(':');
    const n = parts.length;
    return Duration.of({
      hours: n >= 3 ? wholeNumber(parts[n - 3], text) : 0,
      minutes: n >= 2 ? wholeNumber(parts[n - 2], text) : 0,
      seconds: wholeNumber(parts[n - 1], text),
    });
  }

  /** "HH:mm" or "HH:mm:ss" (the seconds must be a number but are dropped); any other count of parts is 00:00. */
  static parseTime(text: Text): TimeOfDay | null {
    if (isEmpty(text)) return null;
    const parts = text.trim().split(':');
    if (parts.length === 3) wholeNumber(parts[2], text);
    if (parts.length !== 2 && parts.length !== 3) return new TimeOfDay(0, 0);
    return new TimeOfDay(wholeNumber(parts[0], text), wholeNumber(parts[1], text));
  }

  /** An ISO 8601 date or date-time ("yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss"); local unless it has "Z" or an offset. */
  static parseDate(text: Text): Date | null {
    if (isEmpty(text)) return null;
    const date = parseISO(text);
    if (!isValid(date)) throw new SyntaxError(`Not an ISO 8601 date: "${text}"`);
    return date;
  }

  static parseLocale(text: Text): Locale | null {
    return parseLocale(text);
  }

  /**
   * The plain text of an HTML text; read twice, so escaped tags (`&lt;b&gt;`) go as well. The reader, with
   * its table of character references, loads on first use: start-up has no need of it.
   */
  static async toPlaintext(text: Text): Promise<string | null> {
    if (isEmpty(text)) return null;
    const { htmlTextContent } = await import('#/core/html-text');
    return htmlTextContent(htmlTextContent(text));
  }
}

/** Helpers on texts that are always present. */
export class StringExtension {
  /** "sms" becomes "Sms"; the empty text stays empty. */
  static capitalize(text: string): string {
    const first = text.codePointAt(0);
    if (first === undefined) return '';
    const head = String.fromCodePoint(first);
    return head.toUpperCase() + text.slice(head.length);
  }

  /**
   * "[-]HH:mm:ss[.mmm]" (the fraction counts milliseconds). Unreadable numbers count as 0; a text not of three
   * parts, or with more than one ".", gives none. Never throws.
   */
  static parseDuration(text: string): Duration | null {
    const parts = text.replaceAll('-', '').split(':');
    if (parts.length !== 3) return null;
    const [hours = '', minutes = '', seconds = ''] = parts;
    const [wholeSeconds = '', milliseconds, ...more] = seconds.split('.');
    if (more.length > 0) return null;
    const duration = Duration.of({
      hours: parseWholeNumber(hours) ?? 0,
      minutes: parseWholeNumber(minutes) ?? 0,
      seconds: parseWholeNumber(wholeSeconds) ?? 0,
      microseconds: milliseconds === undefined ? 0 : Math.trunc((Utils.safeDouble(milliseconds) ?? 0) * 1000),
    });
    return text.startsWith('-') ? new Duration(-duration.microseconds) : duration;
  }
}
