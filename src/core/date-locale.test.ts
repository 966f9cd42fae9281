import { describe, expect, it } from 'vitest';

import { loadDateLocale } from '#/core/date-locale';

describe('loadDateLocale', () => {
  it.each([
    ['en', 'en-US'],
    ['fr', 'fr'],
    ['fr_CA', 'fr'],
    ['de-AT', 'de'],
    ['ar', 'ar'],
    ['ja', 'ja'],
    ['vi', 'vi'],
    ['sv', 'en-US'],
    ['', 'en-US'],
    [null, 'en-US'],
  ])('gives the language %j the date locale %s', async (language, code) => {
    expect((await loadDateLocale(language)).code).toBe(code);
  });
});
