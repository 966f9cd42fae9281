/*
 * Checks how chat lines and conversation lists are read, loaded, sent and removed. The parsing
 * tests call `Chat.fromJson` alone; the others run real calls against the server of
 * `useClubServer`, whose `control` plans single replies and gives back the requests it received.
 * `Chat` keeps its lines, its end mark and its local id in static fields, so these are reset
 * before each test that makes chat calls. Many tests then look at both sides: what the statics
 * hold afterwards and which requests went out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Logger } from '#/core/log';
import { Chat } from '#/model/chat';
import { ChatList } from '#/model/chat-list';
import { useClubServer } from '#/test/club-server';

const staffId = 101;

describe('Chat.fromJson', () => {
  // The first two texts have no zone and are read as local time. The last two name the instant
  // 00:45 UTC, which is 10:15 local only where the clock is 9:30 ahead of UTC, so these cases need
  // the tests to run in such a time zone. Month 4 is May, as `Date` counts months from 0.
  it.each([
    ['a local date-time with a blank', '2025-05-02 10:15:00', new Date(2025, 4, 2, 10, 15)],
    ['a local date-time with a T', '2025-05-02T10:15:00', new Date(2025, 4, 2, 10, 15)],
    ['a UTC date-time', '2025-05-02T00:45:00Z', new Date(2025, 4, 2, 10, 15)],
    ['a date-time with an offset', '2025-05-02T10:15:00+09:30', new Date(2025, 4, 2, 10, 15)],
  ])('reads %s', (_case, send_time, date) => {
    expect(Chat.fromJson({ id: 1, send_time }).send_time).toEqual(date);
  });

  // The date alone would satisfy `parseISO`, but a time is required. The last two cases carry a
  // good send time, so what fails there is the strict reading of the id or the flag, which
  // converts no text.
  it.each([
    ['no send time', { id: 1 }],
    ['a date without a time', { id: 1, send_time: '2025-05-02' }],
    ['a send time that is no date', { id: 1, send_time: 'yesterday' }],
    ['an id sent as text', { id: '1', send_time: '2025-05-02 10:15:00' }],
    ['a flag sent as text', { id: 1, send_time: '2025-05-02 10:15:00', is_from_member: 'true' }],
  ])('fails on %s', (_case, json) => {
    expect(() => Chat.fromJson(json)).toThrow(TypeError);
  });
});

describe('Chat calls', () => {
  const server = useClubServer();
  const lines: string[] = [];
  // Does nothing at first, so `afterEach` can call it even when `beforeEach` fails before the
  // listener is set.
  let stop = () => {};

  // `resetLocalVariables` clears the lines and the end mark but leaves `localId`, which is
  // therefore set back separately; the tests below count on it starting at 0.
  beforeEach(async () => {
    Chat.resetLocalVariables();
    Chat.localId = 0;
    lines.length = 0;
    // Each test adds its own listener, and `afterEach` ends it; otherwise later tests would
    // collect every message more than once.
    stop = Logger.onRecord(({ message }) => lines.push(message));
    await server.signIn();
  });
  afterEach(() => stop());

  // Reads `Chat.messages` anew on each call, because `fetchMessages` may put a new array in its
  // place.
  const ids = () => Chat.messages.map(({ id }) => id);
  // Plans one reply for the next matching request; with `times: 1` later requests are answered
  // normally again.
  const answer = (method: string, path: string, body?: unknown, status = 200) =>
    server.control.fault({ method, path, kind: 'status', status, body, times: 1 });

  // This conversation has 17 lines: page 0 holds the newest 12 (106 to 117) and page 1 the
  // remaining 5 (101 to 105). Since 5 is below the page size of 12, only the second call sets
  // `allLoaded`.
  it('loads a conversation newest page first, oldest line first, until a short page', async () => {
    await Chat.fetchMessages(staffId, 1002, 0);
    expect(ids()).toEqual([106, 107, 108, 109, 110, 111, 112, 113, 114, 115, 116, 117]);
    expect(Chat.allLoaded).toBe(false);

    await Chat.fetchMessages(staffId, 1002, 1);
    expect(ids()).toEqual([
      101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114, 115, 116, 117,
    ]);
    expect(Chat.allLoaded).toBe(true);
    expect(Chat.messages[0]).toMatchObject({ body: 'Loved it, thanks! (1)', is_from_member: true });
    const requests = await server.control.requests({ path: '/v1/staff/:staff/member_chats/:member/:page' });
    expect(requests.map(({ path }) => path)).toEqual([
      '/v1/staff/101/member_chats/1002/0',
      '/v1/staff/101/member_chats/1002/1',
    ]);
  });

  // With 24 lines both pages are full, 12 each, so nothing tells yet that the end is reached; the
  // empty page 2 does.
  it('ends a conversation whose length is a multiple of the page size at its empty page', async () => {
    for (const page of [0, 1]) await Chat.fetchMessages(staffId, 1001, page);
    expect(Chat.messages).toHaveLength(24);
    expect(Chat.allLoaded).toBe(false);

    const loaded = Chat.messages;
    await Chat.fetchMessages(staffId, 1001, 2);
    // `toBe` asks for the very same array: without fresh lines `fetchMessages` replaces nothing.
    expect(Chat.messages).toBe(loaded);
    expect(Chat.allLoaded).toBe(true);
  });

  it('keeps the lines loaded when a page fails to read', async () => {
    await Chat.fetchMessages(staffId, 1002, 0);
    const loaded = Chat.messages;
    // The line has no send time, so parsing throws before anything is assigned. A page of one line
    // is also a short page, so `allLoaded` staying false shows that the end check was not reached
    // either.
    await answer('GET', '/v1/staff/:staff/member_chats/:member/:page', [{ id: 1, body: 'no time' }]);
    await expect(Chat.fetchMessages(staffId, 1002, 1)).rejects.toThrow(TypeError);
    expect([Chat.messages, Chat.allLoaded]).toEqual([loaded, false]);
  });

  it('sends a line and gives the id the server made for it, which can be removed', async () => {
    const id = await Chat.send('See you at 6', staffId, 1003);
    const [post] = await server.control.requests({ path: '/v1/staff/:staff/send_chat/:member' });
    expect([post?.path, post?.body]).toEqual(['/v1/staff/101/send_chat/1003', '{"chat":"See you at 6"}']);

    await Chat.fetchMessages(staffId, 1003, 0);
    // Page 0 holds the newest lines and is turned oldest first, so the sent line comes last.
    expect(Chat.messages.at(-1)).toMatchObject({ id, body: 'See you at 6', is_from_member: false });
    await Chat.removeMessage(id);
    expect(ids()).not.toContain(id);
    expect(lines).toContain(`Message #${id} was removed`);
    const [removal] = await server.control.requests({ method: 'DELETE' });
    expect([removal?.path, removal?.body]).toEqual([`/v1/staff/delete_chat/${id}`, '{}']);
  });

  it('hands out falling local ids for lines the server gave none, which are removed here only', async () => {
    // One planned reply without a body for each of the two sends.
    for (let time = 0; time < 2; time++) await answer('POST', '/v1/staff/:staff/send_chat/:member');
    await expect(Chat.send('a', staffId, 1003)).resolves.toBe(0);
    await expect(Chat.send('b', staffId, 1003)).resolves.toBe(-1);
    // `send` does not add the line to `Chat.messages`, so the test puts both in by hand, with the
    // ids 0 and -1 just handed out.
    Chat.messages.push(new Chat(0, 'a', new Date(), false), new Chat(-1, 'b', new Date(), false));

    await Chat.removeMessage(0);
    await Chat.removeMessage(-1);
    expect(ids()).toEqual([]);
    expect(await server.control.requests({ method: 'DELETE' })).toEqual([]);
  });

  // The reply is neither null nor an integer, so `send` throws without reaching the step that
  // counts `localId` down.
  it('keeps the local id when the reply is not an id', async () => {
    await answer('POST', '/v1/staff/:staff/send_chat/:member', 'sent');
    await expect(Chat.send('a', staffId, 1003)).rejects.toThrow(TypeError);
    expect(Chat.localId).toBe(0);
  });

  // The error status already rejects in the HTTP call, with the server's code. The plain `false`
  // arrives as a normal reply, and `removeMessage` itself turns it into an `AppError`. Both happen
  // before the line is filtered out.
  it.each([
    ['an error reply', { code: 'boom', message: 'Boom' }, 500, 'boom'],
    ['false', false, 200, 'message-not-deleted'],
  ])('keeps the line when the server answers the removal with %s', async (_case, body, status, code) => {
    await Chat.fetchMessages(staffId, 1003, 0);
    await answer('DELETE', '/v1/staff/delete_chat/:id', body, status);
    await expect(Chat.removeMessage(203)).rejects.toMatchObject({ code });
    expect(ids()).toEqual([201, 202, 203, 204, 205]);
  });

  // Page 0 gives the newest 12 of 24 lines. The sent line makes 25 and moves the others down by
  // one, so page 1 starts with a line already held: 12 + 11 = 23. The sent line itself is not
  // among them.
  it('skips the lines of a page that it holds already, as after a line was sent', async () => {
    await Chat.fetchMessages(staffId, 1001, 0);
    await Chat.send('One more', staffId, 1001);
    await Chat.fetchMessages(staffId, 1001, 1);
    const held = ids();
    expect(new Set(held).size).toBe(held.length);
    expect(held).toHaveLength(23);
  });

  // An object counts as true in a plain condition, so this holds only because `removeMessage`
  // checks for a boolean first.
  it('fails when the removal is not answered with true or false', async () => {
    await answer('DELETE', '/v1/staff/delete_chat/:id', { removed: true });
    await expect(Chat.removeMessage(203)).rejects.toThrow(TypeError);
  });
});

describe('ChatList.fetchRecentMessages', () => {
  const server = useClubServer();

  it('gives a copy of the found conversations without asking the server', async () => {
    const found = [new ChatList(1001, 'Jordan Lee', null, null, null, null)];
    const list = await ChatList.fetchRecentMessages(staffId, found);
    expect(list).toEqual(found);
    // Only the array is new; the conversations in it are the same objects.
    expect(list).not.toBe(found);
    expect(await server.control.requests()).toEqual([]);
  });

  // Only the id -6 sends the flag 1, and it stays in the path as the staff id.
  it.each([
    [staffId, '0', [1001, 1002]],
    [102, '0', [1003]],
    [-6, '1', [1001, 1002, 1003]],
  ])('asks for the conversations of staff %i with the flag %s', async (id, flag, members) => {
    await server.signIn();
    const list = await ChatList.fetchRecentMessages(id, []);
    expect(list.map(({ memberid }) => memberid)).toEqual(members);
    const [request] = await server.control.requests({ path: '/v1/staff/:staff/my_conversations/:flag' });
    expect(request?.path).toBe(`/v1/staff/${id}/my_conversations/${flag}`);
  });

  // For the SVG, `fromJson` takes `photo_filename` instead of the address, and `setImage` then
  // swaps the ending for ".png" and adds the asset folder. A conversation without a photo keeps
  // null for both.
  it('names the default avatar among the assets and loads any other photo from its address', async () => {
    await server.signIn();
    await server.control.fault({
      path: '/v1/staff/:staff/my_conversations/:flag',
      kind: 'status',
      status: 200,
      body: [
        { memberid: 1, photo: 'https://club.example/static/images/m_y_02.svg', photo_filename: 'm_y_02.svg' },
        { memberid: 2, photo: 'https://club.example/static/m-img/m2-1.jpg' },
        { memberid: 3 },
      ],
      times: 1,
    });

    const list = await ChatList.fetchRecentMessages(staffId, []);
    expect(list.map(({ photo, image }) => [photo, image])).toEqual([
      ['assets/avatars/m_y_02.png', { kind: 'asset', path: 'assets/avatars/m_y_02.png' }],
      [
        'https://club.example/static/m-img/m2-1.jpg',
        { kind: 'network', url: 'https://club.example/static/m-img/m2-1.jpg' },
      ],
      [null, null],
    ]);
  });

  it('reads the demo conversations with their last lines', async () => {
    await server.signIn();
    const [jordan] = await ChatList.fetchRecentMessages(staffId, []);
    expect(jordan).toMatchObject({
      member_name: 'Jordan Lee',
      last_chat_body: 'Great work today. (24)',
      display_send_time: 'Fri 2 May 11:50 AM',
      photo: 'assets/avatars/m_y_02.png',
    });
  });

  it.each([
    ['a member id sent as text', [{ memberid: '1' }]],
    ['an element that is not a map', [1]],
  ])('fails on %s', async (_case, body) => {
    await server.signIn();
    await server.control.fault({
      path: '/v1/staff/:staff/my_conversations/:flag',
      kind: 'status',
      status: 200,
      body,
      times: 1,
    });
    await expect(ChatList.fetchRecentMessages(staffId, [])).rejects.toThrow(TypeError);
  });

  // The name and the last line may differ; only `memberid` decides.
  it('is the same conversation as another of its member', () => {
    const a = new ChatList(1, 'A', null, null, null, null);
    expect([
      a.equals(new ChatList(1, 'B', 'x', null, null, null)),
      a.equals(new ChatList(2, 'A', null, null, null, null)),
    ]).toEqual([true, false]);
  });
});
