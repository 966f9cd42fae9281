import type { SimStore } from '#sim/store';

/** What a test asks the door-message socket to send: who swiped, and how the door answered. */
export interface DoorMessageRequest {
  /** "older" is the form of a server of schema 1204 or lower; absent: the simulator's schema decides. */
  readonly form?: 'older' | 'newer';
  /** A member's swipe. */
  readonly memberid?: number;
  /** A staff member's own swipe. */
  readonly staffid?: number;
  /** A card that belongs to nobody: the swipe when neither a member nor a staff member is named. */
  readonly cardno?: string | number;
  /** 1 granted, 2 granted with a warning, anything else denied; 1 when absent. */
  readonly access_state?: number;
  /** In place of the type the swipe gives ("GENERIC" is a type the app never shows). */
  readonly popup_type?: string;
  /** Response keys put in place of (or beside) those made from the store. */
  readonly response?: Readonly<Record<string, unknown>>;
  /** Only to the sockets of this staff member; absent: to every open socket. */
  readonly to?: number;
  /** Records the swipe as a visit at this door, now, before the message goes out. */
  readonly visitAt?: number;
}

/** Schema versions above this one send the newer form. */
const lastOlderSchema = 1204;
const doorName = 'Front door';

export function isDoorMessageRequest(value: unknown): value is DoorMessageRequest {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { form, response, visitAt } = value as Record<string, unknown>;
  return (
    (form === undefined || form === 'older' || form === 'newer') &&
    (visitAt === undefined || Number.isInteger(visitAt)) &&
    (response === undefined || (typeof response === 'object' && response !== null))
  );
}

const accessMessage = (state: number): string =>
  state === 1 ? 'Access granted' : state === 2 ? 'Access granted with a warning' : 'Access denied';

/** A door-access message as the club server sends it over "/ws/doormsg", in either schema form. */
export function buildDoorMessage(store: SimStore, request: DoorMessageRequest): Record<string, unknown> {
  const form = request.form ?? ((store.settings.schemaVersion ?? 0) > lastOlderSchema ? 'newer' : 'older');
  const member = store.members.find(({ id }) => id === request.memberid);
  const staff = store.staff.find(({ profile }) => profile.id === request.staffid)?.profile;
  const accessState = request.access_state ?? 1;
  const granted = accessState === 1 || accessState === 2;
  const unassigned = member === undefined && staff === undefined;
  const cardno = request.cardno ?? member?.cardno ?? staff?.cardno ?? null;
  const name = member?.fullname ?? staff?.fullname ?? null;
  const deniedReason = granted ? null : 'No current membership';
  const membership = store.memberships.find(({ memberid, history }) => memberid === member?.id && !history);
  const common = {
    popup_type: request.popup_type ?? (unassigned ? 'UNASSIGNED' : 'CHECKIN'),
    access_state: unassigned ? 0 : accessState,
    memberid: member?.id ?? null,
    staffid: staff?.id ?? null,
  };
  const response =
    form === 'older'
      ? {
          ...common,
          state: unassigned ? 3 : accessState,
          m_name: name,
          message: unassigned ? 'Unknown card' : accessMessage(accessState),
          denied_reason: deniedReason,
          message2: doorName,
          missed_booking: null,
          membershiptype: member?.membershiptype ?? null,
          ms_expiry: membership?.enddate === '' ? null : (membership?.enddate ?? null),
          custom_info: null,
          usedconc: membership?.membershiptypeid === 3 ? 3 : null,
          limitconc: membership?.membershiptypeid === 3 ? 10 : null,
          cardno,
        }
      : {
          ...common,
          member_id: member?.id ?? null,
          member_name: name,
          message: unassigned ? 'Unknown card' : `${accessMessage(accessState)} at ${doorName}`,
          denied_reason: deniedReason,
          task_summary: accessState === 2 ? 'Follow up the overdue payment' : null,
          popup_style: granted ? (accessState === 2 ? 'WARNING' : 'GRANTED') : 'DENIED',
          card_no: cardno,
        };
  const task =
    form === 'older' && accessState === 2
      ? { task: { description: 'Follow up the overdue payment', warn: true } }
      : {};
  return { type: 'doormsg', response: { ...response, ...request.response }, ...task };
}
