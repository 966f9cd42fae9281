/*
 * Checks how a staff record is read from and written to JSON, which values are derived from it,
 * and what its server calls send and accept. The first two groups work on objects built in memory,
 * most of them from the shared record or a small part of it. The calls group shares one simulated
 * club server: a test signs in, acts through `Staff`, then compares the requests the server
 * recorded. Where a reply must be malformed, the test sets a one-time fault before the call that
 * should meet it.
 */
import { describe, expect, it } from 'vitest';

import { Staff } from '#/model/staff';
import { Config } from '#/session/config';
import { useClubServer } from '#/test/club-server';

/** A staff record as the server sends it, every field set. */
const record = {
  avatar: 'images/m_y_02.svg',
  cardno: '5001',
  email: 'alex@club.example',
  email_billing_issues: 't',
  email_low_stock: false,
  firstname: 'Alex',
  fullname: 'Alex Manager',
  gender: 'F',
  historic: false,
  id: 101,
  is_sales: 'TRUE',
  is_trainer: true,
  language: 'fr',
  last_login_ip: '10.0.0.8',
  last_login_time: '2025-03-03 08:15:00',
  last_login_time_str: '3 Mar 2025',
  last_login_time_timestr: '8:15 AM',
  phonecell: '0400 000 000',
  popup_denied_only: 'yes',
  popup_enable: true,
  popup_sound: null,
  push_notification_types: ['reply_message'],
  resourcelist: [11],
  roles: 'member_basic,schedule_admin',
  staffroles: [{ id: 3 }],
  surname: 'Manager',
  username: 'alex',
};

describe('Staff.fromJson', () => {
  // The text '5001' becomes the number 5001, and 't' and 'TRUE' count as true. The text 'yes' and
  // a null flag both read as false instead of failing.
  it('reads numbers and flags leniently and texts as they are', () => {
    const staff = Staff.fromJson(record);
    expect(staff).toMatchObject({
      cardno: 5001,
      email_billing_issues: true,
      is_sales: true,
      popup_denied_only: false,
      popup_sound: false,
      language: 'fr',
      roles: 'member_basic,schedule_admin',
    });
  });

  // "staffid" is only a fallback for reading. The written record has the single key "id", so a
  // record that came in with "staffid" changes shape on its way out.
  it('takes the id from "staffid" when "id" gives none, and writes it back as "id" only', () => {
    const staff = Staff.fromJson({ staffid: 17 });
    expect(staff.id).toBe(17);
    const json = staff.toJson();
    expect(json.id).toBe(17);
    expect(json).not.toHaveProperty('staffid');
  });

  // Without a list in the reply, the field keeps its initial value, which holds both kinds with
  // 'doormsg' first.
  it('gives both push-message switches when the server sends no list', () => {
    const staff = Staff.fromJson({ id: 1 });
    expect(staff.push_notification_types).toEqual(['doormsg', 'reply_message']);
    expect([staff.allowDoorMsgNotification, staff.allowReplyMessageNotification]).toEqual([true, true]);
  });

  // `Object.keys` keeps insertion order, so the shared record must list its keys in the order
  // `toJson` writes them. The second check shows that a written record survives another round
  // unchanged.
  it('reads back what it writes, in the order of its fields, without "gender"', () => {
    const json = Staff.fromJson(record).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(record).filter((key) => key !== 'gender'));
    expect(Staff.fromJson(json).toJson()).toEqual(json);
  });

  // "historic" is stricter than the flags: the text 'false' fails here, while a flag such as
  // "is_sales" accepts 'TRUE'. "gender" is type-checked although its value is not kept.
  it.each([
    ['a text field holding a number', { fullname: 5 }],
    ['"gender" holding a flag', { gender: true }],
    ['"historic" holding a text', { historic: 'false' }],
    ['"resourcelist" holding a map', { resourcelist: {} }],
    ['"staffroles" holding a text', { staffroles: 'admin' }],
    ['"push_notification_types" holding a text', { push_notification_types: 'doormsg' }],
    ['a record that is a list', [record]],
  ])('fails on %s', (_case, json) => {
    expect(() => Staff.fromJson(json)).toThrow(TypeError);
  });

  // Reading copies the list without looking at its elements. The check runs when a switch is read
  // or the record is written, so the error appears there and not in `fromJson`.
  it('reads a push-message list with a stray element but fails its first use', () => {
    const staff = Staff.fromJson({ push_notification_types: ['doormsg', 3] });
    expect(() => staff.allowDoorMsgNotification).toThrow(TypeError);
    expect(() => staff.toJson()).toThrow(TypeError);
  });
});

describe('Staff derived values', () => {
  // Switching off removes the first match only: of 'doormsg', 'reply_message', 'doormsg' the entry
  // at index 0 goes and the last one stays. Switching on appends without looking for an entry
  // already there, hence the two 'doormsg' at the end.
  it('switches a push-message kind off once and on by appending', () => {
    const staff = Staff.fromJson({ push_notification_types: ['doormsg', 'reply_message', 'doormsg'] });
    staff.allowDoorMsgNotification = false;
    expect(staff.push_notification_types).toEqual(['reply_message', 'doormsg']);
    staff.allowDoorMsgNotification = true;
    expect(staff.push_notification_types).toEqual(['reply_message', 'doormsg', 'doormsg']);
    staff.allowReplyMessageNotification = false;
    expect(staff.allowReplyMessageNotification).toBe(false);
  });

  // The ending is compared case-sensitively, so 'a.SVG' is fetched from the club's host while
  // 'images/m_y_02.svg' maps to a bundled PNG.
  it.each([
    ['images/m_y_02.svg', { kind: 'asset', path: 'assets/avatars/m_y_02.png' }],
    ['uploads/42.jpg', { kind: 'network', url: 'https://club.example/static/uploads/42.jpg' }],
    ['a.SVG', { kind: 'network', url: 'https://club.example/static/a.SVG' }],
    [null, null],
  ])('shows the avatar %s as %o', (avatar, image) => {
    // The host must be set before the getter runs, as the network address is put together at that
    // moment.
    Config.host = 'club.example';
    expect(Staff.fromJson({ avatar }).avatarImage).toEqual(image);
  });

  // Without a time the joined text would end in a space, which the getter trims.
  it('joins the last login date and time', () => {
    expect(Staff.fromJson(record).lastLoginDateTime).toBe('3 Mar 2025 8:15 AM');
    expect(Staff.fromJson({ last_login_time_str: '3 Mar 2025' }).lastLoginDateTime).toBe('3 Mar 2025');
  });

  // Two records without an id both hold null and so compare as equal. A plain object with the same
  // id does not, since the other side must be a `Staff`.
  it('is equal by id only', () => {
    expect(Staff.fromJson({ id: 4, fullname: 'A' }).equals(Staff.fromJson({ id: 4, fullname: 'B' }))).toBe(
      true,
    );
    expect(Staff.fromJson({}).equals(Staff.fromJson({}))).toBe(true);
    expect(Staff.fromJson({ id: 4 }).equals({ id: 4 })).toBe(false);
  });

  // The switch appends to the copy's list in place, so this would also change the original if both
  // shared one array.
  it('clones into an independent copy', () => {
    const staff = Staff.fromJson(record);
    const copy = Staff.clone(staff);
    copy.allowDoorMsgNotification = true;
    expect(copy.toJson()).not.toEqual(staff.toJson());
    expect(staff.push_notification_types).toEqual(['reply_message']);
  });
});

describe('Staff calls', () => {
  const server = useClubServer();

  // The body is compared as text, so the key order counts too. `save` leaves `profile` itself
  // unchanged, which is why its JSON can still be compared after the call.
  it('fetches the own profile and saves it back as written', async () => {
    await server.signIn();
    const profile = await Staff.fetchProfile();
    expect(profile).toMatchObject({ id: 101, fullname: 'Alex Manager', is_trainer: true });

    profile.firstname = 'Alexis';
    const saved = await profile.save();

    expect(saved.firstname).toBe('Alexis');
    const [put] = await server.control.requests({ method: 'PUT', path: '/v1/staff/:id' });
    expect(put?.path).toBe('/v1/staff/101');
    expect(put?.body).toBe(JSON.stringify(profile.toJson()));
    await expect(Staff.getStaff(101)).resolves.toMatchObject({ firstname: 'Alexis' });
  });

  // An omitted club is still sent as a `companyid` parameter holding null, not left out of the
  // query.
  it('lists the staff of a club with the query in its order', async () => {
    await server.signIn();
    const staff = await Staff.fetchAll({ companyid: 2 });
    expect(staff.map(({ id }) => id)).toEqual([101, 104]);
    await Staff.fetchAll();
    const [withClub, without] = await server.control.requests({ method: 'GET', path: '/v1/staff/' });
    expect(withClub?.query).toEqual([
      ['companyid', '2'],
      ['keyword', ''],
      ['historic', 'false'],
    ]);
    expect(without?.query[0]).toEqual(['companyid', null]);
  });

  it('registers and deletes the push token with the profile kinds', async () => {
    await server.signIn();
    Config.pushToken = 'push-token-1';
    const profile = await Staff.fetchProfile();
    profile.allowReplyMessageNotification = false;

    const registered = await profile.updateDeviceToken();
    expect(registered.push_notification_types).toEqual(['doormsg']);
    await registered.deleteDeviceToken();

    // Filtering by path alone returns both the POST and the DELETE, in the order they were made.
    const [post, remove] = await server.control.requests({ path: '/v1/staff/me/token' });
    expect(post?.body).toBe('{"token":"push-token-1","push_notification_types":["doormsg"]}');
    expect(remove?.method).toBe('DELETE');
    expect(remove?.body).toBe('{}');
    expect(server.sim.store.staff.find(({ profile: { id } }) => id === 101)?.pushToken).toBeNull();
  });

  // An undefined redirect takes the parameter's default, so the body carries an explicit null for
  // it.
  it.each([
    [undefined, null],
    ['https://club.example/pay/77', 'https://club.example/pay/77'],
  ])('exchanges the redirect %s for a signed-in address', async (redirect, sent) => {
    await server.signIn();
    const url = await Staff.quickAccess(redirect);
    expect(url).toMatch(new RegExp(`^https://${server.sim.host}/staff/quick-access\\?key=`));
    const [request] = await server.control.requests({ path: '/v1/staff/me/access' });
    expect(request?.body).toBe(
      JSON.stringify({ auth_token: Config.authToken, companyid: 1, redirect: sent }),
    );
  });

  it('gives none for a quick-access reply without "url", and fails for one of another type', async () => {
    await server.signIn();
    // The fault answers one request only, so it has to be set again before the second call.
    const answer = (body: unknown) =>
      server.control.fault({ path: '/v1/staff/me/access', kind: 'status', status: 200, body, times: 1 });
    await answer({});
    await expect(Staff.quickAccess()).resolves.toBeNull();
    await answer({ url: 7 });
    await expect(Staff.quickAccess()).rejects.toThrow(TypeError);
  });

  // The reply has to be the list itself; a map that wraps one under "list" is refused.
  it('fails a staff list that is not a list', async () => {
    await server.signIn();
    await server.control.fault({
      path: '/v1/staff/',
      kind: 'status',
      status: 200,
      body: { list: [] },
      times: 1,
    });
    await expect(Staff.fetchAll()).rejects.toThrow(TypeError);
  });
});
