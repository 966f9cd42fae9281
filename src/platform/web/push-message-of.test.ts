/*
 * Checks how loosely typed event details become push messages: text fields pass through, other
 * kinds turn into null or JSON text, and a detail that is no object gives null. Exact comparison
 * also shows that `openedApp` is not carried over.
 */
import { describe, expect, it } from 'vitest';

import { pushMessageOf } from '#/platform/web/push-message-of';

describe('pushMessageOf', () => {
  it('reads a message as the push service gives it', () => {
    const detail = {
      messageId: 'm1',
      title: 'New reply',
      body: 'Hello',
      data: { payload: '{"type":"reply_message","companyid":1,"memberid":7}' },
      openedApp: true,
    };
    expect(pushMessageOf(detail)).toEqual({
      messageId: 'm1',
      title: 'New reply',
      body: 'Hello',
      data: { payload: '{"type":"reply_message","companyid":1,"memberid":7}' },
    });
  });

  it('turns data values that are not text into their JSON text', () => {
    // The service delivers data as texts, so a nested payload must come out as a string that can
    // be parsed again, and the number 2 as "2".
    const message = pushMessageOf({ data: { payload: { type: 'doormsg', memberid: 7 }, count: 2 } });
    expect(message?.data).toEqual({ payload: '{"type":"doormsg","memberid":7}', count: '2' });
  });

  it('leaves out fields of other kinds', () => {
    expect(pushMessageOf({ messageId: 5, title: null })).toEqual({
      messageId: null,
      title: null,
      body: null,
      data: {},
    });
  });

  it.each([null, 'text', 3])('is null for %s', (detail) => {
    expect(pushMessageOf(detail)).toBeNull();
  });
});
