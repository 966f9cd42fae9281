/*
 * Checks that the date forms follow `Config.language` when it changes between calls, although
 * formatters are kept for reuse.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { dateLocale, formatMonthDay, formatWholeDay } from '#/pages/schedule/schedule-dates';
import { Config } from '#/session/config';

const ninthOfApril = new Date(2026, 3, 9);

describe('schedule dates', () => {
  afterEach(() => {
    // The language is shared state, so it is cleared after the test.
    Config.language = null;
  });

  it('follow the app language as it changes, from one form to the next', () => {
    const forms = (): string[] => [formatMonthDay(ninthOfApril), formatWholeDay(ninthOfApril), dateLocale()];

    Config.language = 'en';
    const english = forms();
    Config.language = 'de_DE';
    const german = forms();
    Config.language = 'en';

    // The third set, made after switching back, must equal the first.
    expect([english, german, forms()]).toEqual([
      ['April 9', 'Thursday, April 9, 2026', 'en'],
      ['9. April', 'Donnerstag, 9. April 2026', 'de-DE'],
      english,
    ]);
  });
});
