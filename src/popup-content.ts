import { JsonFields } from '#/core/json-fields';
import { isJsonObject, type JsonObject } from '#/core/json-object';
import { Strings } from '#/core/strings';
import { Utils } from '#/core/utils';
import type { Staff } from '#/model/staff';

/** The pop-up sounds, as paths of the app's assets. */
export const PopupSound = {
  success: 'sounds/swipe-success.wav',
  failure: 'sounds/swipe-failure.wav',
  newCard: 'sounds/swipe-newcard.wav',
} as const;
export type PopupSound = (typeof PopupSound)[keyof typeof PopupSound];

/** 0xAARRGGBB colours of the pop-up cards. */
export const PopupColour = {
  green: 0xff4caf50,
  yellow: 0xffffeb3b,
  red: 0xfff44336,
  paleGreen: 0xffd5e7de,
  paleYellow: 0xfffcf5d0,
  paleViolet: 0xffddbdfc,
  paleBlue: 0xffd6eff9,
  paleRed: 0xffff9ba2,
} as const;

/** A door message that calls for a pop-up, with its "response". */
export interface DoorMessage {
  readonly message: JsonObject;
  readonly response: JsonObject;
}

export interface PopupLine {
  readonly text: string;
  readonly bold: boolean;
}

/** The member a pop-up's "view" button opens. */
export interface PopupMember {
  readonly memberId: number | null;
  readonly name: string | null;
}

/** What a door pop-up shows; the view draws it as a `MessageNotification`. */
export interface PopupContent {
  readonly title: string | null;
  /** Texts that keep their line breaks. */
  readonly lines: readonly PopupLine[];
  readonly colour: number | null;
  readonly sound: PopupSound | null;
  /** Present when the pop-up has the "view" button. */
  readonly view: PopupMember | null;
  /** The avatar of the person at the door goes at the left. */
  readonly withAvatar: boolean;
}

/** Servers above this schema version send the newer form of door messages. */
export const newerLayoutAbove = 1204;

const text = (json: JsonObject, key: string): string | null => JsonFields.text(json, key);
const int = (json: JsonObject, key: string): number | null => Utils.safeInt(json[key]);
const plain = (value: string): PopupLine => ({ text: value, bold: false });

/**
 * The message with its response when it calls for a pop-up: a "doormsg" that is not "GENERIC", for a
 * staff member who turned pop-ups on and, when asking for denied accesses only, not for a granted one.
 */
export function doorMessageToShow(message: unknown, profile: Staff | null): DoorMessage | null {
  if (!isJsonObject(message) || message.type !== 'doormsg' || !isJsonObject(message.response)) return null;
  const response = message.response;
  if (response.popup_type === 'GENERIC' || profile === null || !profile.popup_enable) return null;
  const accessState = int(response, 'access_state');
  if (profile.popup_denied_only && (accessState === 1 || accessState === 2)) return null;
  return { message, response };
}

/** The pop-up of the form the server's schema version names; a server without one sends the older form. */
export function buildPopupContent(door: DoorMessage, schemaVersion: number | null): PopupContent {
  if (schemaVersion !== null && schemaVersion > newerLayoutAbove) return buildPopupContentV2(door);
  const { message, response } = door;
  const lineA = text(response, 'message') ?? text(response, 'denied_reason') ?? '';
  const lineB = text(response, 'message2') ?? '';
  const body = (lines: readonly string[]): PopupLine[] => [plain(lines.join('\n').trim())];
  const base = { title: text(response, 'm_name'), withAvatar: true };

  if (response.staffid !== undefined && response.staffid !== null) {
    return {
      ...base,
      lines: body([lineA, lineB]),
      colour: PopupColour.green,
      sound: PopupSound.success,
      view: null,
    };
  }

  const task = isJsonObject(message.task) ? message.task : null;
  const taskLine = (task && text(task, 'description')) ?? Strings.noTasks;
  const missedLine = text(response, 'missed_booking') ?? '';
  const typeLine = text(response, 'membershiptype') ?? '';
  const expiry = text(response, 'ms_expiry');
  const expiryLine = expiry === null ? '' : Strings.expiredIn(expiry);
  const limit = int(response, 'limitconc');
  const visitsLine =
    limit === null || limit === 0 ? '' : Strings.visitsUsage(int(response, 'usedconc') ?? 0, limit);
  const customLine = text(response, 'custom_info') ?? '';

  const state = int(response, 'state');
  const granted = state === 1 || state === 2;
  const warned = task !== null && JsonFields.flag(task, 'warn');
  const colour = granted ? (warned ? PopupColour.yellow : PopupColour.green) : PopupColour.red;
  const view = { memberId: int(response, 'memberid'), name: text(response, 'm_name') };
  const details = [taskLine, missedLine, typeLine];

  if (state === 3 || state === 11 || state === 23) {
    const cardno = Utils.safeString(response.cardno) ?? '';
    return {
      ...base,
      title: Strings.newTagNumber(cardno),
      lines: body([lineA, lineB]),
      colour,
      sound: PopupSound.newCard,
      view: null,
    };
  }
  const lines =
    state === 1
      ? [lineA, lineB, ...details, expiryLine, visitsLine, customLine]
      : [lineA, lineB, ...details, customLine];
  return {
    ...base,
    lines: body(lines),
    colour,
    sound: granted ? PopupSound.success : PopupSound.failure,
    view,
  };
}

/** Colours of the check-in styles that let the member in; any other style is a refusal. */
const checkinStyles: ReadonlyMap<string, number> = new Map([
  ['GRANTED', PopupColour.paleGreen],
  ['WARNING', PopupColour.paleYellow],
  ['HIGHLIGHT', PopupColour.paleViolet],
  ['INFO', PopupColour.paleBlue],
]);

/** The newer form: the server's own lines, coloured by the pop-up's style. */
export function buildPopupContentV2({ response }: DoorMessage): PopupContent {
  const message = text(response, 'message');
  const bold = [text(response, 'denied_reason'), text(response, 'task_summary')].filter(
    (line) => line !== null,
  );
  const lines = [
    ...(message === null ? [] : [plain(message)]),
    ...bold.map((line) => ({ text: line, bold: true })),
  ];
  const base = { lines, withAvatar: false };

  switch (response.popup_type) {
    case 'CHECKIN': {
      const name = text(response, 'member_name');
      const colour = checkinStyles.get(text(response, 'popup_style') ?? '');
      return {
        ...base,
        title: name,
        colour: colour ?? PopupColour.paleRed,
        sound: colour === undefined ? PopupSound.failure : PopupSound.success,
        view: { memberId: int(response, 'member_id'), name },
      };
    }
    case 'UNASSIGNED':
      return {
        ...base,
        title: Strings.newTagNumber(Utils.safeString(response.card_no) ?? ''),
        colour: PopupColour.paleRed,
        sound: PopupSound.newCard,
        view: null,
      };
    default:
      return { ...base, title: null, colour: null, sound: null, view: null };
  }
}
