/*
 * Checks how a received push message becomes a `Message`, and how a notification is sent to a
 * member. The reading cases build their input with `push`, vary one part of it and look at the
 * resulting record, its id or its failure. The sending cases use the club server from
 * `useClubServer`: they sign in first, send, then ask the server which requests reached it.
 */
import { describe, expect, it } from 'vitest';

import { Communication } from '#/model/communication';
import { Message } from '#/model/message';
import { MessageSet } from '#/model/message-set';
import type { PushMessage } from '#/platform/push-messaging';
import { useClubServer } from '#/test/club-server';

/**
 * A payload that is not a string leaves `data` empty, so undefined stands for a message with no
 * "payload" key at all. `fields` is spread last and replaces the defaults, nulls included; calls
 * that give no messageId therefore share one id.
 */
const push = (payload: unknown, fields: Partial<PushMessage> = {}): PushMessage => ({
  messageId: '0:1746147300%abc',
  title: 'Jordan Lee replied',
  body: 'Thanks, see you there!',
  data: typeof payload === 'string' ? { payload } : {},
  ...fields,
});

describe('Message.fromFCM', () => {
  it('reads the type and member from the payload and the texts from the notification', () => {
    const message = Message.fromFCM(push('{"type":"reply_message","companyid":1,"memberid":55}'));
    expect(message).toEqual(
      new Message('0:1746147300%abc', 'reply_message', 'Jordan Lee replied', 'Thanks, see you there!', 55),
    );
  });

  it('takes no texts from a message without a notification part', () => {
    const message = Message.fromFCM(push('{"type":"doormsg"}', { title: null, body: null }));
    expect(message).toMatchObject({ type: 'doormsg', title: null, body: null, memberid: null });
  });

  it('makes up an id of 10 printable characters for a message without one', () => {
    // Character codes 33 to 126 give 94 choices, so 10 characters make about 5e19 ids and a repeat
    // among 50 is practically ruled out.
    const ids = Array.from({ length: 50 }, () => Message.fromFCM(push('{}', { messageId: null })).id);
    for (const id of ids) expect(id).toMatch(/^[!-~]{10}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The club id is not kept in the `Message`, yet a wrong type there must still fail the reading.
  it.each([
    ['no payload', undefined],
    ['a payload that is not JSON', '{type:'],
    ['a payload that is not a map', '[1]'],
    ['a member id sent as text', '{"memberid":"55"}'],
    ['a club id sent as text', '{"companyid":"1"}'],
    ['a type that is not text', '{"type":3}'],
  ])('fails on %s', (_case, payload) => {
    expect(() => Message.fromFCM(push(payload))).toThrow();
  });

  it('is the same message as any other with its id, which the set of shown messages finds', () => {
    const first = Message.fromFCM(push('{"type":"reply_message","memberid":55}'));
    const repeat = Message.fromFCM(push('{"type":"doormsg"}', { title: 'Other', body: null }));
    const other = Message.fromFCM(push('{"type":"reply_message","memberid":55}', { messageId: 'another' }));
    expect([first.equals(repeat), first.equals(other)]).toEqual([true, false]);

    const shown = new MessageSet();
    // The elements are evaluated from left to right, so `first` is already held when `repeat` is
    // looked up and then refused.
    expect([shown.add(first), shown.has(repeat), shown.add(repeat), shown.has(other)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('Message.pushNotification', () => {
  const server = useClubServer();

  it("sends the title and message to the member, which joins the member's history", async () => {
    await server.signIn();
    await Message.pushNotification(1001, 'Class reminder', 'Hi Jordan, see you at your class today!');

    const [post] = await server.control.requests({ method: 'POST', path: '/v1/member/:id/communication' });
    // The body is compared as raw text, so the order of its keys counts too.
    expect([post?.path, post?.query, post?.body]).toEqual([
      '/v1/member/1001/communication',
      [['type', 'notification']],
      '{"title":"Class reminder","message":"Hi Jordan, see you at your class today!"}',
    ]);
    Communication.options.type = 7;
    const pushes = await Communication.fetch(1001, 1);
    expect(pushes.map(({ message }) => message)).toContain('Hi Jordan, see you at your class today!');
  });

  it('sends a title of none as null', async () => {
    await server.signIn();
    await Message.pushNotification(1002, null, 'Your locker is ready');
    const [post] = await server.control.requests({ method: 'POST', path: '/v1/member/:id/communication' });
    expect(post?.body).toBe('{"title":null,"message":"Your locker is ready"}');
  });
});
