/*
 * Checks what `Member` does by itself, without a server: its defaults, reading and writing its
 * JSON form, merging a reply, copying and the values it derives for display. Most members are
 * built with `Member.fromJson`, so fields not named in a test hold none, false or an empty list
 * instead of the constructor's defaults. The copy tests depend on writing and reading together,
 * since a value survives only when both use the same key. The clock and `Config.host` are global
 * and are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ClientSettings } from '#/core/client-settings';
import { Member } from '#/model/member';
import { Config } from '#/session/config';

// Runs after a failed test too, so a faked date or a host set in one test cannot reach the next.
afterEach(() => {
  vi.useRealTimers();
  Config.host = null;
});

/**
 * Holds all the keys that a label writes, so that it can be compared whole with a label's JSON
 * form.
 */
const label = { id: 1, name: 'VIP', colour: '#FFC107', hover: 'Very important member' };

describe('new Member', () => {
  it('takes the defaults of a new member, its date of birth from the fixed clock', () => {
    // Only `Date` is faked; timers and promises keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Half past midnight local time on 1 January 2026 (months count from 0). In zones ahead of UTC
    // by more than that, the UTC day is still 31 December, so a date of birth taken from UTC would
    // come out wrong. The expected day is ten years back: 2016-01-01.
    vi.setSystemTime(new Date(2026, 0, 1, 0, 30));

    const member = new Member({ companyid: 12 });

    expect(member).toMatchObject({
      companyid: 12,
      gender: 'M',
      involvementid: 1,
      receiveemail: true,
      receivesms: true,
      memberblank: 'm_y_02.svg',
      dob: '2016-01-01',
      editing: false,
      labels: null,
      id: null,
      fullname: null,
      hasimage: null,
      memberimage: null,
      isprospect: null,
      valid_companies: null,
    });
    // The four maps must exist from the start, because a merge writes its custom values straight
    // into them.
    expect([member.customBooleans, member.customDates, member.customText, member.customDropdowns]).toEqual([
      {},
      {},
      {},
      {},
    ]);
    // The starting version is held to a range only, so tests that need a known address set it
    // themselves.
    expect(member.imageVersion).toBeGreaterThanOrEqual(0);
    expect(member.imageVersion).toBeLessThan(1000);
  });
});

describe('Member.fromJson', () => {
  // The constructor's 'M' and involvement 1, for example, both end as none here, and its true for
  // the two message flags ends as false.
  it('reads an empty map as none everywhere, so no constructor default survives', () => {
    const member = Member.fromJson({});
    expect(member).toMatchObject({
      labels: [],
      valid_companies: [],
      receiveemail: false,
      receivesms: false,
      isprospect: false,
      hasimage: false,
      gender: null,
      memberblank: null,
      dob: null,
      involvementid: null,
      companyid: null,
    });
  });

  // The rows cover second-choice keys and lenient values. Each compares only the field it is
  // about.
  it.each([
    ['"memberfile" over "memberimage"', { memberfile: 'a1', memberimage: 'b2' }, { memberimage: 'a1' }],
    ['"tagno" when "cardno" is absent', { tagno: 9 }, { cardno: 9 }],
    ['"memberid" when "id" is absent', { memberid: '57' }, { id: 57 }],
    [
      '"emergencyname" when "emergencyfirstname" is absent',
      { emergencyname: 'Kim' },
      { emergencyfirstname: 'Kim' },
    ],
    ['"staffid" and "personaltrainerid"', { staffid: 101, personaltrainerid: 104 }, { cmid: 101, ptid: 104 }],
    ['"memberimage" "1" as having a photo', { memberimage: '1' }, { hasimage: true }],
    ['"hasimage" "t" before "memberimage"', { hasimage: 't', memberimage: '0' }, { hasimage: true }],
    ['an "age" that is no number as none', { age: 'old' }, { age: null }],
    ['"owing_num" as text', { owing_num: '12.5' }, { owing_num: 12.5 }],
    [
      'flags as text',
      { receiveemail: 'TRUE', receivesms: 'f', isprospect: 'T' },
      { receiveemail: true, receivesms: false, isprospect: true },
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(Member.fromJson(json)).toMatchObject(expected);
  });

  // Lenient reading has limits: text that is no number gives none for "age", but a boolean under
  // an integer key throws. Failures inside a label count as failures of the whole member.
  it.each([
    ['an "email" holding a number', { email: 5 }],
    ['"othercompany" holding text', { othercompany: 'true' }],
    ['an integer key holding a flag', { cardno: true }],
    ['"labels" that is not a list', { labels: {} }],
    ['a label that is not a map', { labels: ['VIP'] }],
    ['a label whose id is text', { labels: [{ ...label, id: '1' }] }],
  ])('fails on %s', (_case, json) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => Member.fromJson(json)).toThrow(TypeError);
  });
});

describe('Member.toJson', () => {
  it('writes the 76 keys in order, then the custom values at the top level', () => {
    const member = Member.fromJson({ id: 5, labels: [label] });
    member.customBooleans = { customboolean1: true };
    member.customDropdowns = { customdropdown1: 3 };
    const json = member.toJson();

    const keys = Object.keys(json);
    // 76 set keys plus the two custom values added above give 78.
    expect(keys).toHaveLength(78);
    expect(keys.slice(0, 6)).toEqual(['access', 'age', 'assignedto', 'bgcolour', 'cardno', 'cmid']);
    // Positions 27 to 32: "lastcontact" stands before "labels", so the order is not strictly
    // alphabetical and has to be pinned.
    expect(keys.slice(27, 33)).toEqual([
      'involvement',
      'involvementid',
      'joindate',
      'lastcontact',
      'labels',
      'logincode',
    ]);
    // Custom values are written twice: inside their four maps and again at the top level, after
    // "valid_companies". The top-level form is the one a merge reads.
    expect(keys.slice(-10)).toEqual([
      'owing_amount',
      'owingNum',
      'isprospect',
      'customBooleans',
      'customDates',
      'customDropdowns',
      'customText',
      'valid_companies',
      'customboolean1',
      'customdropdown1',
    ]);
    expect(json).toMatchObject({
      labels: [label],
      customBooleans: { customboolean1: true },
      customboolean1: true,
      customDropdowns: { customdropdown1: 3 },
      customdropdown1: 3,
    });
    // These two are written in camel case but read as "finished_when" and "view_url", which
    // decides what a clone keeps.
    expect(keys).toEqual(expect.arrayContaining(['finishedWhen', 'viewUrl']));
  });
});

describe('Member.merge', () => {
  // A function, not a shared constant: a merge changes the member in place, so each test needs its
  // own.
  const existing = () =>
    Member.fromJson({
      id: 7,
      fullname: 'Jordan Lee',
      email: 'jordan@mail.example',
      cardno: 4,
      memberimage: 'photo1',
      state: 'Active',
      status: 1,
      owing_amount: '5.00',
      owing_num: 5,
      isprospect: true,
      labels: [label],
      valid_companies: [1, 2],
    });

  // Labels and the prospect flag are the two values assigned without falling back on the current
  // one, so a reply that leaves them out still resets them.
  it('empties the labels and clears the prospect flag for an empty reply, and keeps everything else', () => {
    const member = existing();
    // Taken before the merge; the merge assigns a new label list and does not empty the old one.
    const before = member.toJson();
    member.merge({});
    expect(member.toJson()).toEqual({ ...before, labels: [], isprospect: false });
  });

  // A null "email" keeps the current address, and "tagno" 9 beats "cardno" 4. The list of clubs is
  // replaced, not joined: [1, 2] becomes [2]. Photo name, state, status and owing amount are
  // ignored even when the reply holds them.
  it('takes the reply values that are set, "tagno" before "cardno", and never the search-list columns', () => {
    const member = existing();
    member.merge({
      tagno: 9,
      cardno: 4,
      email: null,
      fullname: 'Jordan Li',
      memberimage: 'other',
      state: 'On Hold',
      status: 3,
      owing_amount: '0.00',
      receivesms: false,
      valid_companies: [2],
    });
    expect(member).toMatchObject({
      cardno: 9,
      email: 'jordan@mail.example',
      fullname: 'Jordan Li',
      memberimage: 'photo1',
      state: 'Active',
      status: 1,
      owing_amount: '5.00',
      receivesms: false,
      valid_companies: [2],
    });
  });

  // The prefix picks both the map and the conversion: '7' becomes the number 7 and 't' becomes
  // true. Unlike an ordinary field, a custom value sent as null is stored as null. "other" matches
  // no prefix and is dropped.
  it('stores custom values by prefix with their own types, keeping entries the reply lacks', () => {
    const member = existing();
    member.customText = { customtext0: 'kept' };
    member.merge({
      customtext1: 'ABC 123',
      customdropdown1: '7',
      customboolean1: 't',
      customdate1: null,
      other: 1,
    });
    expect(member.customText).toEqual({ customtext0: 'kept', customtext1: 'ABC 123' });
    expect(member.customDropdowns).toEqual({ customdropdown1: 7 });
    expect(member.customBooleans).toEqual({ customboolean1: true });
    expect(member.customDates).toEqual({ customdate1: null });
  });

  // The custom text is read last, so that merge fails after the ordinary fields have been updated.
  it.each([
    ['"receiveemail" holding text', { receiveemail: 'true' }],
    ['a custom text holding a number', { customtext1: 5 }],
    ['a reply that is not a map', ['id', 7]],
  ])('fails on %s', (_case, reply) => {
    expect(() => existing().merge(reply)).toThrow(TypeError);
  });
});

describe('Member.clone', () => {
  it('keeps what is written under the key it is read from, and loses the rest', () => {
    const member = Member.fromJson({
      id: 3,
      cardno: 77,
      involvementid: 2,
      receivesms: false,
      labels: [label],
      owing_num: 4,
      view_url: 'x',
    });
    // These three do not survive the copy: custom values are not picked up by the read, and the
    // picked file and the editing state are not carried over.
    member.customText = { customtext1: 'a' };
    member.avatarFile = '/tmp/photo.jpg';
    member.editing = true;

    const copy = Member.clone(member);

    expect(copy).not.toBe(member);
    expect(copy).toMatchObject({
      id: 3,
      cardno: 77,
      involvementid: 2,
      receivesms: false,
      receiveemail: false,
    });
    // The copy holds label objects, so they are compared through their JSON form.
    expect(copy.labels?.map((entry) => entry.toJson())).toEqual([label]);
    // `owing_num` is lost because it is written as "owingNum" but read as "owing_num"; `view_url`
    // is lost in the same way.
    expect(copy).toMatchObject({
      owing_num: null,
      view_url: null,
      avatarFile: null,
      editing: false,
      customText: {},
    });
  });

  // The defaults survive because they are written out and read back like any other value. Labels,
  // clubs and the prospect flag start as none, and the read turns them into empty lists and false.
  it('keeps the defaults of a constructed member, with empty lists and no prospect flag', () => {
    const copy = Member.clone(new Member({ companyid: 12, fullname: 'New' }));
    expect(copy).toMatchObject({
      companyid: 12,
      fullname: 'New',
      gender: 'M',
      involvementid: 1,
      memberblank: 'm_y_02.svg',
    });
    expect(copy).toMatchObject({ labels: [], valid_companies: [], isprospect: false, receiveemail: true });
  });
});

describe('Member getters', () => {
  // The sign chooses the wording and is then left out: '-12.50' shows as "In Credit: 12.50". Zero
  // still reads "Owes Us", but in the same colour as a member without an amount.
  it.each([
    ['-12.50', -12.5, 'In Credit: 12.50', 0xff4caf50],
    ['25.00', 25, 'Owes Us: 25.00', 0xfff44336],
    ['0.00', 0, 'Owes Us: 0.00', 0xff000000],
    ['', null, '', 0xff000000],
    [null, null, '', 0xff000000],
  ])('shows an owing amount of %s (%s) as "%s"', (amount, number, text, colour) => {
    const member = Member.fromJson({ owing_amount: amount, owing_num: number });
    expect(member.owesUs).toBe(text);
    expect(member.owingColor).toBe(colour);
  });

  // The rows go by precedence: another club's member first, then status 3, which overrides the
  // member's own colour, then that colour. '#112233' becomes 0xff112233, and text that is no
  // colour gives none without failing.
  it.each([
    [{ othercompany: true, status: 2 }, 0xc58996a0],
    [{ status: 3, bgcolour: '#112233' }, 0xffe0e0e0],
    [{ status: 1, bgcolour: '#112233' }, 0xff112233],
    [{ bgcolour: 'not a colour' }, null],
    [{ bgcolour: '' }, null],
  ])('colours the row of %o', (json, colour) => {
    expect(Member.fromJson(json).bgColor).toBe(colour);
  });

  it('takes the picked photo, else the photo on the club host, else the placeholder asset', () => {
    Config.host = 'club.example';
    const member = Member.fromJson({ memberimage: 'abc', memberblank: 'm_y_02.svg' });
    // Set by hand because the starting version is not a known number.
    member.imageVersion = 17;
    expect(member.avatarImage).toEqual({
      kind: 'network',
      url: 'https://club.example/static/m-img/abc.jpg?v=17',
    });
    // Raises the version from 17 to 18, so the address differs although the photo name is the
    // same.
    member.markProfileImageNeedRefresh();
    expect(member.avatarImage).toEqual({
      kind: 'network',
      url: 'https://club.example/static/m-img/abc.jpg?v=18',
    });
    // A picked file wins even though the member still has a photo name.
    member.avatarFile = '/cache/picked.jpg';
    expect(member.avatarImage).toEqual({ kind: 'file', path: '/cache/picked.jpg' });
    // An empty photo name counts as no photo. The placeholder is named with ".svg" but is looked
    // up as a ".png" asset.
    expect(Member.fromJson({ memberimage: '', memberblank: 'm_y_02.svg' }).avatarImage).toEqual({
      kind: 'asset',
      path: 'assets/avatars/m_y_02.png',
    });
    expect(Member.fromJson({}).avatarImage).toBeNull();
  });

  // Empty text is skipped like none, and work comes before home. When nothing is filled the result
  // is null, not an empty text.
  it('gives the first phone that is filled', () => {
    expect(Member.fromJson({ phonecell: '', phonework: '555', phonehome: '777' }).phone).toBe('555');
    expect(Member.fromJson({ phonecell: '', phonework: '' }).phone).toBeNull();
  });

  it('shows the organisation as the name on the central host only', () => {
    const member = Member.fromJson({ fullname: 'Jordan Lee', organisation: 'Harbour Gym', id: 7 });
    Config.host = 'club.example';
    expect(member.name).toBe('Jordan Lee');
    // The name is worked out at each read, so changing the host changes it for the same member.
    // `fullnameWithID` keeps the person's name even here.
    Config.host = `${ClientSettings.centralHost}`;
    expect(member.name).toBe('Harbour Gym');
    expect(member.fullnameWithID).toBe('Jordan Lee #7');
  });

  it('reads and writes the dates as local days', () => {
    const member = Member.fromJson({ dob: '1990-04-12', joindate: 'soon' });
    // Month 3 is April. The day must be local midnight; parsing the bare text with `Date` would
    // take it as UTC and could show the day before.
    expect(member.dateOfBirth).toEqual(new Date(1990, 3, 12));
    expect(member.dateOfJoin).toBeNull();
    // A quarter past midnight on 6 October: in zones further ahead of UTC than that, writing the
    // UTC day would give 2024-10-05.
    member.dateOfJoin = new Date(2024, 9, 6, 0, 15);
    expect(member.joindate).toBe('2024-10-06');
    expect(Member.fromJson({ dob: '' }).dateOfBirth).toBeNull();
  });
});
