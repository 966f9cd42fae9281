import type { TagData } from '#/platform/nfc';

/** The technologies whose identifier is the key tag's, in the order they are looked for. */
const keyTagTechnologies = ['mifareclassic', 'ndefformatable', 'nfca'] as const;

const isByte = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 255;

/**
 * The identifier bytes of the first key-tag technology the tag carries; none when it carries none of
 * them, or that one has no identifier of bytes.
 */
export function tagIdentifier(tag: TagData): readonly number[] | null {
  const technology = keyTagTechnologies.map((name) => tag[name]).find((entry) => entry !== undefined);
  if (typeof technology !== 'object' || technology === null) return null;
  const identifier: unknown = (technology as Readonly<Record<string, unknown>>).identifier;
  if (!Array.isArray(identifier) || identifier.length === 0 || !identifier.every(isByte)) return null;
  return identifier;
}

/** Prefixes of the serials of four- and five-byte identifiers, by their number of hex digits. */
const prefixes: Readonly<Record<number, string>> = { 8: 'Mx', 10: 'Mv' };

/**
 * The card serial the server knows a tag by: each byte as two lower-case hex digits, with "Mx" before
 * a four-byte and "Mv" before a five-byte identifier.
 */
export function convertTagSerial(identifier: readonly number[]): string {
  const digits = identifier.map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${prefixes[digits.length] ?? ''}${digits}`;
}
