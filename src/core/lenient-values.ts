import { isRealNumber } from '#/core/real-number';
import { textForm } from '#/core/text-form';
import { parseWholeNumber } from '#/core/whole-number';

const hexNumber = /^([+-]?)0x([0-9a-f]+)$/i;

const kindOf = (value: unknown): string => (Array.isArray(value) ? 'list' : typeof value);

/**
 * A whole number from a number (rounded down; not finite gives none) or a text (decimal, or hexadecimal
 * after "0x", either with a sign); none for none. Any other kind of value is a TypeError.
 */
export function safeInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.floor(value) + 0 : null;
  if (typeof value !== 'string') throw new TypeError(`Not a whole number: ${kindOf(value)}`);
  const hex = hexNumber.exec(value.trim());
  if (!hex) return parseWholeNumber(value);
  const magnitude = Number.parseInt(hex[2] ?? '', 16);
  return hex[1] === '-' ? -magnitude : magnitude;
}

/** True only for true, "true", "TRUE", "t" and "T"; none for none and the empty text; false otherwise. */
export function safeBool(value: unknown): boolean | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'boolean') return value;
  return value === 'true' || value === 'TRUE' || value === 't' || value === 'T';
}

/**
 * A number as it is, or a text that is a decimal real number (blanks around allowed); none for none and
 * for any other text. Any other kind of value is a TypeError.
 */
export function safeDouble(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') throw new TypeError(`Not a number: ${kindOf(value)}`);
  const trimmed = value.trim();
  return isRealNumber(trimmed) ? Number(trimmed) : null;
}

/** The value's text form (texts unchanged, numbers and flags as written, maps and lists as JSON); none for none. */
export function safeString(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}
