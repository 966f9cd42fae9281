import { describe, expect, it } from 'vitest';

import { chatTimeWords } from '#/pages/chats/chat-time-words';

describe('chatTimeWords', () => {
  it.each([
    ['Fri 2 May 08:50 AM', '08:50AM'],
    ['Fri 2 May 2025 08:50 AM', '202508:50'],
    ['Fri 2 May 08:50', ''],
    ['02/05/2025 11:50', ''],
    ['', ''],
    [null, ''],
    // Split at single blanks: a double blank makes an empty word.
    ['Fri  2 May 08:50 AM', 'May08:50'],
  ])('gives %o the words %o', (text, words) => {
    expect(chatTimeWords(text)).toBe(words);
  });
});
