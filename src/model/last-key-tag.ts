import { HTTP } from '#/core/http';

/**
 * The card number of the last key tag presented at the club's reader, or none when no tag was
 * presented; `cardno` is the number the form holds now.
 */
export async function lastKeyTag(cardno: number | null): Promise<number | null> {
  const reply = await HTTP.get('/v1/setting/tag/last', { cardno });
  if (reply === null) return null;
  if (typeof reply !== 'number' || !Number.isInteger(reply))
    throw new TypeError('The last tag must be a whole number or none');
  return reply;
}
