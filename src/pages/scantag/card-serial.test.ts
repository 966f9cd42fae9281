/*
 * Checks the two steps that turn a read tag into a card serial: tagIdentifier picks the identifier
 * bytes, or null when there are none to use, and convertTagSerial writes them as hex digits. The
 * last test chains both behind tagDataOf, from the plugin's tag to the finished serial.
 */
import { describe, expect, it } from 'vitest';

import { convertTagSerial, tagIdentifier } from '#/pages/scantag/card-serial';
import { tagDataOf } from '#/platform/capacitor/nfc-tag-data';

describe('convertTagSerial', () => {
  it.each([
    ['four bytes get "Mx"', [0x04, 0xa2, 0x1b, 0xff], 'Mx04a21bff'],
    ['five bytes get "Mv"', [0x01, 0x02, 0x0a, 0xb0, 0xff], 'Mv01020ab0ff'],
    ['seven bytes get no prefix', [0x04, 0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0x06], '04a1b2c3d4e506'],
  ])('%s, every byte as two lower-case digits', (_case, bytes, serial) => {
    expect(convertTagSerial(bytes)).toBe(serial);
  });
});

describe('tagIdentifier', () => {
  // The first technology found decides alone: an empty mifareclassic entry gives null even though
  // nfca beside it has a byte. 256 is refused because it does not fit in two hex digits.
  it.each([
    ['the first key-tag technology', { nfca: { identifier: [3] }, mifareclassic: { identifier: [1] } }, [1]],
    [
      '"ndefformatable" before "nfca"',
      { nfca: { identifier: [3] }, ndefformatable: { identifier: [2] } },
      [2],
    ],
    ['none without the three technologies', { isodep: { identifier: [1, 2, 3, 4] } }, null],
    ['none for an empty identifier', { nfca: { identifier: [] } }, null],
    ['none for an identifier that is not bytes', { nfca: { identifier: [1, 256] } }, null],
    ['none for a technology without identifier', { mifareclassic: {}, nfca: { identifier: [1] } }, null],
  ])('takes %s', (_case, tag, identifier) => {
    expect(tagIdentifier(tag)).toEqual(identifier);
  });

  it("reads the NFC plugin's tag through its technology names", () => {
    const tag = tagDataOf({
      id: [4, 162, 27, 255],
      techTypes: [
        'android.nfc.tech.NfcA',
        'android.nfc.tech.MifareClassic',
        'android.nfc.tech.NdefFormatable',
      ],
    });
    // The keys follow techTypes, with nfca first, while tagIdentifier searches in its own order
    // and so takes mifareclassic here.
    expect(Object.keys(tag)).toEqual(['nfca', 'mifareclassic', 'ndefformatable']);
    expect(convertTagSerial(tagIdentifier(tag) ?? [])).toBe('Mx04a21bff');
  });
});
