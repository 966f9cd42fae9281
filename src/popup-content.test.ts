/*
 * Checks the two steps from a door message to a pop-up: `doorMessageToShow` decides whether there
 * is one, and `buildPopupContent` picks its title, lines, colour, sound and button. The helpers
 * `older` and `newer` pass the same kind of response on either side of the schema version
 * threshold, so each form has its own suite. Tables of cases become one test per row. Expected
 * texts are the English strings, so the platform and locale have to be set up first.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { FluentLocalizations } from '#/core/fluent-localizations';
import type { JsonObject } from '#/core/json-object';
import { Locale } from '#/core/locale';
import { Staff } from '#/model/staff';
import {
  buildPopupContent,
  type DoorMessage,
  doorMessageToShow,
  PopupColour,
  type PopupContent,
  PopupSound,
} from '#/popup-content';
import { installTestPlatform } from '#/test/test-platform';

beforeAll(async () => {
  installTestPlatform();
  // Awaited, because expected texts such as "No tasks" and "Expires: 12 Mar 2026" depend on the
  // locale.
  await FluentLocalizations.setLocale(new Locale('en'));
});

/**
 * The response goes in twice, inside the message and beside it, as `DoorMessage` holds both.
 * Fields in `extra` land next to the response, which is where the older form looks for `task`.
 */
const door = (response: JsonObject, extra: JsonObject = {}): DoorMessage => ({
  message: { type: 'doormsg', response, ...extra },
  response,
});

/**
 * 1204 equals `newerLayoutAbove` and the comparison is strict, so this is the highest version that
 * still gets the older form.
 */
const older = (response: JsonObject, extra: JsonObject = {}): PopupContent =>
  buildPopupContent(door(response, extra), 1204);

/**
 * One above the threshold, the lowest version that gets the newer form.
 */
const newer = (response: JsonObject): PopupContent => buildPopupContent(door(response), 1205);

/** The pop-up's lines as one text, without the marks that isolate message arguments. */
const bodyOf = (content: PopupContent): string =>
  content.lines.map((line) => line.text.replace(/[\u2068\u2069]/g, '')).join('|');

describe('doorMessageToShow', () => {
  // Pop-ups are on and not limited to denials, so a hidden case is hidden for the reason its name
  // gives. `fields` is spread last and overrides these defaults.
  const profile = (fields: JsonObject = {}): Staff =>
    Staff.fromJson({ id: 1, popup_enable: true, popup_denied_only: false, ...fields });
  const granted = { popup_type: 'CHECKIN', access_state: 1 };
  const cases: { name: string; message: unknown; staff: Staff | null; shown: boolean }[] = [
    { name: 'a check-in', message: door(granted).message, staff: profile(), shown: true },
    { name: 'no message', message: null, staff: profile(), shown: false },
    { name: 'another type', message: { type: 'token', response: granted }, staff: profile(), shown: false },
    { name: 'no response', message: { type: 'doormsg' }, staff: profile(), shown: false },
    {
      name: 'a "GENERIC" message',
      message: door({ popup_type: 'GENERIC', access_state: 0 }).message,
      staff: profile(),
      shown: false,
    },
    { name: 'no staff profile', message: door(granted).message, staff: null, shown: false },
    {
      name: 'pop-ups turned off',
      message: door({ access_state: 0 }).message,
      staff: profile({ popup_enable: false }),
      shown: false,
    },
    ...[1, 2].map((state) => ({
      name: `denied only, access state ${state}`,
      message: door({ access_state: state }).message,
      staff: profile({ popup_denied_only: true }),
      shown: false,
    })),
    ...[0, 3, null].map((state) => ({
      name: `denied only, access state ${String(state)}`,
      message: door({ access_state: state }).message,
      staff: profile({ popup_denied_only: true }),
      shown: true,
    })),
  ];
  for (const { name, message, staff, shown } of cases) {
    it(`${shown ? 'shows' : 'does not show'} ${name}`, () => {
      // Null is the answer for no pop-up, so this compares the decision and not the returned
      // message.
      expect(doorMessageToShow(message, staff) !== null).toBe(shown);
    });
  }
});

describe('the older form', () => {
  // `message2` and `missed_booking` are absent on purpose of the blank lines: each leaves an empty
  // entry in the joined body, one after the message and one after the task.
  const member = {
    memberid: 1001,
    m_name: 'Jordan Lee',
    message: 'Welcome',
    membershiptype: 'Gold 12 Months',
    ms_expiry: '12 Mar 2026',
    usedconc: 3,
    limitconc: 10,
    custom_info: 'Locker 12',
  };

  it('lists every line of a granted access, keeping the blank lines between them', () => {
    const content = older({ ...member, state: 1 }, { task: { description: 'Call back', warn: false } });
    expect(content).toMatchObject({
      title: 'Jordan Lee',
      colour: PopupColour.green,
      sound: PopupSound.success,
      view: { memberId: 1001, name: 'Jordan Lee' },
      withAvatar: true,
    });
    expect(bodyOf(content)).toBe(
      'Welcome\n\nCall back\n\nGold 12 Months\nExpires: 12 Mar 2026\nVisits used: 3 of 10\nLocker 12',
    );
  });

  it('leaves out the visits without a limit and the expiry without a date, and trims the ends only', () => {
    // With neither `message` nor `denied_reason` the first line is empty, and trimming removes it
    // along with the empty lines at the end. A limit of 0 counts as no limit, and a missing task
    // gives "No tasks".
    const content = older({ m_name: 'Jordan Lee', message2: 'Second', state: 1, limitconc: 0 });
    expect(bodyOf(content)).toBe('Second\nNo tasks');
  });

  it('turns yellow for a warned task of a granted access, and red for a refused one', () => {
    const task = { task: { description: 'Owes fees', warn: true } };
    // State 2 counts as granted just like state 1, so the warning can turn it yellow.
    expect(older({ ...member, state: 2 }, task).colour).toBe(PopupColour.yellow);
    // The null message lets `denied_reason` take the first line. State 5 is not granted, so the
    // warning has no effect on the colour, and the expiry and visits lines are dropped because
    // only state 1 lists them.
    const refused = older({ ...member, state: 5, denied_reason: 'Expired', message: null }, task);
    expect(refused).toMatchObject({ colour: PopupColour.red, sound: PopupSound.failure });
    expect(bodyOf(refused)).toBe('Expired\n\nOwes fees\n\nGold 12 Months\nLocker 12');
  });

  // These states replace the person's name with the tag number and keep only the two message
  // lines, which is why "No tasks" is missing from the body.
  for (const state of [3, 11, 23]) {
    it(`names the new tag number for state ${state}, without a button`, () => {
      const content = older({ state, cardno: 77001, message: 'Unknown card' });
      // The title does not go through `bodyOf`, so the marks around the number are stripped here.
      expect(content.title?.replace(/[\u2068\u2069]/g, '')).toBe('New tag number: 77001');
      expect(content).toMatchObject({ sound: PopupSound.newCard, view: null, colour: PopupColour.red });
      expect(bodyOf(content)).toBe('Unknown card');
    });
  }

  // State 5 is red for a member, but a `staffid` is checked before the state is looked at, so both
  // states come out green.
  for (const state of [1, 5]) {
    it(`shows a staff member's own access in green without a button (state ${state})`, () => {
      const content = older({ staffid: 101, m_name: 'Alex Manager', state, message: 'Hello' });
      expect(content).toMatchObject({ colour: PopupColour.green, sound: PopupSound.success, view: null });
      expect(bodyOf(content)).toBe('Hello');
    });
  }

  it('is the form of a server without a schema version', () => {
    // `withAvatar` tells the forms apart: true in the older one, false in the newer.
    expect(buildPopupContent(door({ state: 1, m_name: 'A' }), null).withAvatar).toBe(true);
  });
});

describe('the newer form', () => {
  // Four styles have a colour of their own. An unknown or missing style falls back to pale red
  // with the failure sound, so a style missing from the map shows as a refusal.
  const styles: { style: string | null; colour: number; sound: PopupSound }[] = [
    { style: 'GRANTED', colour: PopupColour.paleGreen, sound: PopupSound.success },
    { style: 'WARNING', colour: PopupColour.paleYellow, sound: PopupSound.success },
    { style: 'HIGHLIGHT', colour: PopupColour.paleViolet, sound: PopupSound.success },
    { style: 'INFO', colour: PopupColour.paleBlue, sound: PopupSound.success },
    { style: 'DENIED', colour: PopupColour.paleRed, sound: PopupSound.failure },
    { style: 'SOMETHING', colour: PopupColour.paleRed, sound: PopupSound.failure },
    { style: null, colour: PopupColour.paleRed, sound: PopupSound.failure },
  ];
  for (const { style, colour, sound } of styles) {
    it(`colours a check-in of style ${String(style)}`, () => {
      const content = newer({
        popup_type: 'CHECKIN',
        popup_style: style,
        member_id: 1001,
        member_name: 'Jordan Lee',
        message: 'Welcome',
      });
      expect(content).toMatchObject({
        title: 'Jordan Lee',
        colour,
        sound,
        view: { memberId: 1001, name: 'Jordan Lee' },
        withAvatar: false,
      });
    });
  }

  it('adds the refusal and the task summary in bold', () => {
    const content = newer({
      popup_type: 'CHECKIN',
      message: 'Access denied',
      denied_reason: 'Membership expired',
      task_summary: '2 open tasks',
    });
    // Compares the whole list, so the order is checked too: message, refusal, then task summary,
    // with only the message in plain type.
    expect(content.lines).toEqual([
      { text: 'Access denied', bold: false },
      { text: 'Membership expired', bold: true },
      { text: '2 open tasks', bold: true },
    ]);
  });

  it('names the new tag number of an unassigned card', () => {
    // The newer form reads `card_no`, given here as text, where the older form reads `cardno`,
    // given above as a number.
    const content = newer({ popup_type: 'UNASSIGNED', card_no: '77002', message: 'Unknown card' });
    expect(content.title?.replace(/[\u2068\u2069]/g, '')).toBe('New tag number: 77002');
    expect(content).toMatchObject({ colour: PopupColour.paleRed, sound: PopupSound.newCard, view: null });
  });

  it('shows other types plainly, with no title, colour, sound or button', () => {
    // An unlisted type still gives a pop-up with its lines. `toEqual` covers the whole object, so
    // an unexpected extra value fails as well.
    expect(newer({ popup_type: 'NOTICE', message: 'Door open' })).toEqual({
      title: null,
      lines: [{ text: 'Door open', bold: false }],
      colour: null,
      sound: null,
      view: null,
      withAvatar: false,
    });
  });
});
