import { format, setDefaultOptions } from 'date-fns';
import { describe, expect, it } from 'vitest';

import { loadDateLocale } from '#/core/date-locale';

describe('loadDateLocale', () => {
  it.each([
    ['en', undefined],
    ['fr', 'fr'],
    ['fr_CA', 'fr'],
    ['de-AT', 'de'],
    ['ar', 'ar'],
    ['ja', 'ja'],
    ['vi', 'vi'],
    ['sv', undefined],
    ['', undefined],
    [null, undefined],
  ])('gives the language %j the date locale %s', async (language, code) => {
    expect((await loadDateLocale(language))?.code).toBe(code);
  });

  it("leaves English to date-fns's default, also after another language was set", async () => {
    const january = new Date(2024, 0, 5);
    setDefaultOptions({ locale: await loadDateLocale('fr') });
    expect(format(january, 'MMMM')).toBe('janvier');
    setDefaultOptions({ locale: await loadDateLocale('en') });
    expect(format(january, 'MMMM')).toBe('January');
  });
});
