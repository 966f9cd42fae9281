/*
 * Runs the member calls against a simulated club server: loading details, saving, uploading a
 * photo, checking in and opening the profile page. Each test signs in first and, where it needs an
 * unusual reply, plants a fault before the call. Results are checked on three sides: the `Member`
 * object, the requests the server received, and the records in its store. The last group registers
 * mock functions in place of the real page, so it can watch when the page is loaded and opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppError } from '#/core/app-error';
import { Member } from '#/model/member';
import { MemberHelper } from '#/model/member-helper';
import { MemberProfileRoute } from '#/model/member-profile-route';
import { Staff } from '#/model/staff';
import { Config } from '#/session/config';
import { useClubServer } from '#/test/club-server';
import { testPlatform } from '#/test/test-platform';

const server = useClubServer();

/**
 * Starts from a bare id; `getDetails` fills in that same object.
 */
const details = async (id: number): Promise<Member> => {
  const member = new Member({ id });
  await member.getDetails();
  return member;
};

/**
 * Reads the server's own store, so a test sees what was really saved and not just what the
 * `Member` object holds.
 */
const storedRecord = (id: number | null) => server.sim.store.members.find((member) => member.id === id);

/**
 * Takes the latest matching request. With none, the '{}' gives an empty map, so the caller's
 * expectation fails on the absent keys.
 */
const lastBody = async (method: string, path: string): Promise<Record<string, unknown>> =>
  JSON.parse((await server.control.requests({ method, path })).at(-1)?.body ?? '{}') as Record<
    string,
    unknown
  >;

beforeEach(async () => {
  await server.signIn();
});

describe('Member.getDetails', () => {
  it('merges the full record, custom values included', async () => {
    const member = await details(3002);
    expect(member).toMatchObject({ id: 3002, fullname: 'Noah Jones', companyid: 1, cardno: 71001 });
    expect(member.customDropdowns).toEqual({ customdropdown1: 2 });
    expect(member.customBooleans).toEqual({ customboolean1: false });
  });

  it('fails for a reply that is not a map', async () => {
    // The status is 200, so the failure comes from the shape of the body and not from an HTTP
    // error.
    await server.control.fault({
      path: '/v1/member/:id',
      kind: 'status',
      status: 200,
      body: 'member',
      times: 1,
    });
    await expect(details(1001)).rejects.toThrow(TypeError);
  });
});

describe('Member.save', () => {
  it('updates an existing member with the card, trainer and rep also under the server keys', async () => {
    const member = await details(1001);
    member.cardno = 77;
    member.ptid = 104;
    member.cmid = 101;
    member.firstname = 'Jordana';
    member.customDropdowns.customdropdown1 = 3;
    member.customText.customtext1 = 'SA 123';

    await member.save(false);

    const body = await lastBody('PUT', '/v1/member/1001');
    // Three values travel twice: `cardno` also as `tagno`, `ptid` as `personaltrainerid`, and
    // `cmid` as `staffid`.
    expect(body).toMatchObject({
      cardno: 77,
      tagno: 77,
      ptid: 104,
      personaltrainerid: 104,
      cmid: 101,
      staffid: 101,
    });
    // Custom values are sent both inside their group and flattened to the top level.
    expect(body).toMatchObject({
      customdropdown1: 3,
      customDropdowns: { customdropdown1: 3 },
      customtext1: 'SA 123',
    });
    // Key order is part of the check: the first 76 keys follow `toJson`, and the body ends with
    // the flattened custom values and then the three extra server keys.
    expect(Object.keys(body).slice(0, 76)).toEqual(Object.keys(member.toJson()).slice(0, 76));
    expect(Object.keys(body).slice(-5)).toEqual([
      'customtext1',
      'customdropdown1',
      'tagno',
      'personaltrainerid',
      'staffid',
    ]);
    expect(storedRecord(1001)).toMatchObject({
      cardno: 77,
      fullname: 'Jordana Lee',
      custom: { customdropdown1: 3 },
    });
    // Only `firstname` was changed above, yet after saving the object's full name agrees with the
    // server's record.
    expect(member.fullname).toBe('Jordana Lee');
  });

  it('creates a new member with POST and takes its id from the reply', async () => {
    const member = new Member({ companyid: 1 });
    Object.assign(member, { firstname: 'Robin', surname: 'Hart', email: 'robin@mail.example' });
    member.customText.customtext1 = 'Referred by Sam';
    const sent = Object.keys(member.toJson());

    await member.save(true);

    const body = await lastBody('POST', '/v1/member/');
    expect(Object.keys(body).slice(0, 76)).toEqual(sent.slice(0, 76));
    expect(body).toMatchObject({ customtext1: 'Referred by Sam', firstname: 'Robin', surname: 'Hart' });
    // The id was null before the save. The server picks the number, so only a lower bound is
    // checked.
    expect(member.id).toBeGreaterThan(3300);
    expect(storedRecord(member.id)).toMatchObject({
      fullname: 'Robin Hart',
      companyid: 1,
      email: 'robin@mail.example',
    });
  });

  it('fails with the server error for a member the server refuses', async () => {
    const member = new Member({ companyid: 1 });
    await expect(member.save(true)).rejects.toBeInstanceOf(AppError);
    // A refused member keeps its null id, so it still counts as not created.
    expect(member.id).toBeNull();
  });

  it('uploads a picked photo after saving and shows it under a new version', async () => {
    const member = await details(1002);
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    await testPlatform().control.files.writeBytes('/cache/picked.jpg', bytes);
    member.avatarFile = '/cache/picked.jpg';
    // Read before saving, because a successful upload raises the version by one.
    const version = member.imageVersion;

    await member.save(false);

    const [upload] = await server.control.requests({ method: 'POST', path: '/v1/member/:id/avatar' });
    expect(upload?.path).toBe('/v1/member/1002/avatar');
    expect(upload?.body).toContain('name="photo"; filename="photo"');
    expect(upload?.body).toMatch(/Content-Type: application\/octet-stream/i);
    // Success stores the name the server gave the photo and clears `avatarFile`, which marks the
    // picked file as dealt with.
    expect(member).toMatchObject({ memberimage: 'm1002-1', avatarFile: null, imageVersion: version + 1 });
    expect(server.sim.store.photos.get('m1002-1')).toEqual(Buffer.from(bytes));
  });

  // An error reply makes `save` reject, while an empty name lets it resolve; in both cases the
  // photo stays picked and `memberimage` stays null.
  it.each([
    ['fails', { kind: 'status', status: 500, body: { code: 'upload_failed', message: 'No space' } }, true],
    ['answers no name', { kind: 'status', status: 200, body: '' }, false],
  ] as const)(
    'keeps the merged data and the picked photo when the upload %s',
    async (_case, effect, fails) => {
      const member = await details(1002);
      await testPlatform().control.files.writeBytes('/cache/picked.jpg', new Uint8Array([1]));
      member.avatarFile = '/cache/picked.jpg';
      member.notes = 'Prefers mornings';
      // The fault covers the avatar path alone, so the member's own data is still saved before the
      // upload goes wrong.
      await server.control.fault({ path: '/v1/member/:id/avatar', ...effect, times: 1 });

      const saving = member.save(false);
      if (fails) await expect(saving).rejects.toMatchObject({ code: 'upload_failed' });
      else await saving;

      expect(member).toMatchObject({
        notes: 'Prefers mornings',
        avatarFile: '/cache/picked.jpg',
        memberimage: null,
      });
      // The note has reached the server even though the upload failed: the first step is not
      // rolled back.
      expect(storedRecord(1002)?.notes).toBe('Prefers mornings');
    },
  );
});

describe('Member.checkin', () => {
  it('posts the door, member, membership and override in order and gives the visit', async () => {
    const member = await details(1001);
    const visit = await member.checkin(1, null, false);
    expect(visit).toMatchObject({ memberid: 1001, message: 'Checked in' });
    const [post] = await server.control.requests({ method: 'POST', path: '/v1/visit/' });
    // Compared as text, so the order of the keys and the explicit null for the membership are both
    // checked.
    expect(post?.body).toBe('{"doorid":1,"memberid":1001,"membershipid":null,"override":false}');
    expect(server.sim.store.operations.visits.at(-1)).toMatchObject({ doorid: 1, memberid: 1001, access: 1 });
  });

  it('refuses a member without a current membership unless overridden', async () => {
    const member = await details(2002);
    await expect(member.checkin(1, null, false)).rejects.toMatchObject({ code: 'access_denied' });
    // The same member and door pass once the third argument, the override, is true.
    await expect(member.checkin(1, null, true)).resolves.toMatchObject({ override: true });
  });

  it('gives none for a reply that is a list', async () => {
    await server.control.fault({ path: '/v1/visit/', kind: 'status', status: 200, body: [], times: 1 });
    // An unexpected list gives null here, whereas `getDetails` throws for a reply of the wrong
    // shape. The bare id is enough for a check-in.
    await expect(new Member({ id: 1001 }).checkin(1, null, false)).resolves.toBeNull();
  });
});

describe('MemberHelper.gotoMemberDetails', () => {
  const opener = vi.fn((_context: unknown, _member: Member, _isNew: boolean) => Promise.resolve(null));
  const load = vi.fn();

  beforeEach(() => {
    // The mocks are created once for the whole group, so their call counts must be cleared before
    // each test.
    opener.mockClear();
    load.mockClear();
    MemberProfileRoute.register({ open: opener, load });
  });

  afterEach(() => {
    // The roles held in the profile decide whether the page opens, so none may carry over.
    Config.profile = null;
  });

  it('fetches the details, then opens the profile of an existing member', async () => {
    Config.profile = await Staff.fetchProfile();
    const member = new Member({ id: 1003, fullname: 'Taylor' });
    const context = { page: 'bookings' };

    MemberHelper.gotoMemberDetails(context, member);

    // The page's code loads alongside the details, not after them.
    expect(load).toHaveBeenCalledOnce();
    // `gotoMemberDetails` returns without waiting for the details, so at this point the request is
    // still under way and the page must not be open yet.
    expect(opener).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(opener).toHaveBeenCalledOnce());
    expect(opener).toHaveBeenCalledWith(context, member, false);
    // The object passed to the page is the caller's own, completed in place from 'Taylor' to
    // 'Taylor Brown'.
    expect(member.fullname).toBe('Taylor Brown');
  });

  it('opens nothing and asks nothing for staff without member roles', async () => {
    Config.profile = Staff.fromJson({ id: 104, roles: 'schedule_basic' });
    await server.control.clearRequests();

    MemberHelper.gotoMemberDetails({}, new Member({ id: 1001 }));
    MemberHelper.gotoMemberDetails({}, null);

    // Lets pending promise callbacks run first; checking at once could pass before a wrongly
    // started call had shown itself.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await server.control.requests()).toEqual([]);
    expect(opener).not.toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
  });

  it('opens nothing when the details fail, and reports the failure', async () => {
    Config.profile = await Staff.fetchProfile();

    MemberHelper.gotoMemberDetails({}, new Member({ id: 999_999 }));

    const { exceptions } = testPlatform().control.errorReports;
    // The caller gets no promise to catch, so a failure can be seen only in the error reports,
    // which fill some time after the call.
    await vi.waitFor(() => expect(exceptions).toHaveLength(1));
    expect(exceptions[0]?.error).toMatchObject({ code: 'not_found' });
    expect(opener).not.toHaveBeenCalled();
  });
});
