/*
 * Describes the demo's membership types and kinds of member, and turns a kind into full membership
 * records. A kind is a template without an id or an owner; the member generator picks one by its
 * position in the list, and the membership function then combines it with a member and an id.
 * Because hand-written members also refer to kinds by position (1002 uses 4, the suspended one),
 * inserting or reordering entries changes who holds what. Dates in the kinds are worked out from
 * today when the module loads, so states such as expired or future stay in step with their dates.
 */
import { localDate } from '#sim/local-date-time';
import type { MemberRecord } from '#sim/records/member-record';
import type { MembershipRecord } from '#sim/records/membership-record';

/** The membership types of the demo clubs, with their division and programme basis (3 to 6: add-on). */
export const demoMembershipTypes = {
  gold: { id: 1, name: 'Gold 12 Months', divisionid: 1, programmebasisid: 1, mlength: '12 months' },
  silver: { id: 2, name: 'Silver Monthly', divisionid: 1, programmebasisid: 1, mlength: '1 month' },
  casual: { id: 3, name: 'Casual 10 Visits', divisionid: 2, programmebasisid: 2, mlength: '10 visits' },
  swim: { id: 4, name: 'Swim Add-on', divisionid: 3, programmebasisid: 3, mlength: '12 months' },
  family: { id: 5, name: 'Family Share', divisionid: 1, programmebasisid: 1, mlength: '12 months' },
  student: { id: 6, name: 'Student 6 Months', divisionid: 1, programmebasisid: 1, mlength: '6 months' },
} as const;
/**
 * Derived from the table above, so a type added there is accepted here without a further change.
 */
type MembershipType = (typeof demoMembershipTypes)[keyof typeof demoMembershipTypes];

/** Two digits, as dates are written. */
export const pad = (value: number): string => String(value).padStart(2, '0');

/** A local day this many days from the day the simulator's data were made. */
export const day = (offset: number): string => {
  // The offset is added to the day of the month and the Date constructor carries any overflow: on
  // 25 June, day(10) asks for 35 June and gets 5 July. Counting calendar days rather than
  // milliseconds keeps the result right across a daylight-saving change.
  const today = new Date();
  return localDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset));
};

/** The state text the server sends, with an optional access check ("pass") in its own JSON text. */
function stateText(
  state: string,
  extra: { pass?: { state: string; notes?: string }; extra_info?: string } = {},
) {
  // The pass is serialised on its own and then again as a string inside the outer object, so a
  // reader has to parse twice to reach its state and notes. Both optional keys are written even
  // when not given, since JSON.stringify would drop an undefined value.
  return JSON.stringify({
    state,
    pass: extra.pass === undefined ? '' : JSON.stringify(extra.pass),
    extra_info: extra.extra_info ?? null,
  });
}

/**
 * Absent flags count as false.
 */
interface MembershipKind {
  readonly type: MembershipType;
  /**
   * The finished JSON text from stateText, not the bare state name.
   */
  readonly state: string;
  readonly start: string;
  /**
   * Leaving this out makes the membership open-ended, which also changes its payment fields.
   */
  readonly end?: string;
  /**
   * The end date doubles as the cancellation and termination date, so a cancelled kind should have
   * an end; without one both stay null.
   */
  readonly cancelled?: boolean;
  /**
   * Marks the membership as completed and not editable. It is separate from having an end: the
   * incomplete student membership ended ten days ago but is not history, so it stays editable and
   * renewable.
   */
  readonly history?: boolean;
  readonly shared?: boolean;
  readonly visitword?: string;
}

/** One membership of the member, built from the description of its kind. */
export function membership(id: number, member: MemberRecord, kind: MembershipKind): MembershipRecord {
  const { type } = kind;
  // Decides the payment side: only an open-ended membership has a next payment and an amount due,
  // while one with an end has nothing left to pay. Renewable then has three values: null when
  // open-ended, false for history, true otherwise.
  const openEnded = kind.end === undefined;
  // Varying values come from the id rather than from chance, so the same id gives the same amounts
  // on each run. Id 50001 leaves 1 when divided by 4, so the price is $25.00; it divides evenly by
  // 21 and by 3, so the next payment is 7 days ahead and happiness is 3.
  return {
    bgcolour: kind.cancelled === true ? '#F8D7DA' : null,
    canceled_at: kind.cancelled === true ? (kind.end ?? null) : null,
    cancelfeedback: kind.cancelled === true ? 'Moving away' : null,
    cancelled: kind.cancelled === true,
    canedit: kind.history !== true,
    code: `M${id}`,
    completed: kind.history === true,
    divisionid: type.divisionid,
    ds_pdate: null,
    ds_schid: null,
    dstartdate: kind.start,
    enddate: kind.end ?? '',
    extendperiod: false,
    firstpayment_dow: 'Monday',
    happiness: 3 + (id % 3),
    history: kind.history === true,
    id,
    info_url: null,
    is_master_membership: kind.shared !== true,
    location: member.companyname ?? null,
    member_name: member.fullname,
    memberid: member.id,
    membershiptypeid: type.id,
    menddate: kind.end ?? null,
    mlength: type.mlength,
    mnotes: null,
    name: type.name,
    nextpayment: openEnded ? day(7 + (id % 21)) : null,
    noteditable: kind.history === true,
    openended: openEnded,
    passedstate: null,
    payment_left: openEnded ? null : 0,
    paymentdue: openEnded ? `$${20 + (id % 4) * 5}.00` : '$0.00',
    paymentfreq: 'fortnightly',
    paymentschedule: 2,
    pcyid: null,
    pgname: type.name,
    phistory: kind.history === true,
    pid: type.id,
    pnotes: null,
    pricedesc: `$${20 + (id % 4) * 5}.00 per fortnight`,
    programmebasisid: type.programmebasisid,
    programmename: type.name,
    realenddate: kind.end ?? null,
    renewable: openEnded ? null : kind.history !== true,
    renewperiod: false,
    shared: kind.shared === true,
    signupfee: '$49.00',
    startdate: kind.start,
    state: kind.state,
    termination_date: kind.cancelled === true ? (kind.end ?? null) : null,
    upfront: null,
    visitword: kind.visitword ?? 'Unlimited visits',
  };
}

const { gold, silver, casual, swim, family, student } = demoMembershipTypes;

/** The kinds of member the demo holds, each with its memberships and the member's own state. */
export const membershipKinds: readonly {
  readonly memberState: string;
  readonly status: number;
  /**
   * When true, the generated member gets no join date and no card number, and is recorded as a
   * prospect.
   */
  readonly prospect?: boolean;
  /**
   * Order matters: the generator takes the last entry's type name as the member's membership type,
   * so the second kind shows "Swim Add-on". An empty list gives null.
   */
  readonly memberships: readonly MembershipKind[];
}[] = [
  {
    memberState: 'Active',
    status: 1,
    memberships: [
      {
        type: gold,
        state: stateText('membership-current', {
          pass: { state: 'membership-pass', notes: ' - Front door' },
        }),
        start: day(-200),
      },
    ],
  },
  {
    memberState: 'Active',
    status: 1,
    memberships: [
      { type: silver, state: stateText('membership-current-plus'), start: day(-90) },
      { type: swim, state: stateText('membership-current'), start: day(-60) },
    ],
  },
  {
    memberState: 'Expired',
    status: 2,
    memberships: [
      {
        type: student,
        state: stateText('membership-expired'),
        start: day(-220),
        end: day(-40),
        history: true,
      },
    ],
  },
  {
    memberState: 'Cancelled',
    status: 3,
    memberships: [
      {
        type: silver,
        state: stateText('membership-cancelled'),
        start: day(-400),
        end: day(-30),
        cancelled: true,
        history: true,
      },
    ],
  },
  {
    memberState: 'On Hold',
    status: 1,
    memberships: [
      {
        type: gold,
        state: stateText('membership-state-suspended', { extra_info: `until ${day(21)}` }),
        start: day(-300),
      },
    ],
  },
  {
    memberState: 'Active',
    status: 1,
    memberships: [{ type: gold, state: stateText('membership-future'), start: day(10) }],
  },
  {
    memberState: 'Active',
    status: 1,
    memberships: [
      {
        type: silver,
        state: stateText('membership-gifted-time', { extra_info: '14 days' }),
        start: day(-20),
        end: day(14),
      },
    ],
  },
  {
    memberState: 'Incomplete',
    status: 1,
    memberships: [
      {
        type: student,
        state: stateText('membership-incomplete-expired'),
        start: day(-100),
        end: day(-10),
      },
    ],
  },
  {
    memberState: 'Active',
    status: 1,
    memberships: [
      {
        type: casual,
        state: stateText('membership-previous'),
        start: day(-500),
        end: day(-320),
        history: true,
      },
      { type: gold, state: stateText('membership-current'), start: day(-310) },
    ],
  },
  {
    memberState: 'Active',
    status: 1,
    memberships: [{ type: family, state: stateText('membership-current'), start: day(-150), shared: true }],
  },
  { memberState: 'Prospect', status: 1, prospect: true, memberships: [] },
  {
    memberState: 'Active',
    status: 1,
    memberships: [
      {
        type: casual,
        state: stateText('membership-current', { extra_info: '7 visits left' }),
        start: day(-30),
        visitword: '3 of 10 visits',
      },
    ],
  },
  {
    memberState: 'Active',
    status: 1,
    memberships: [
      {
        type: silver,
        state: stateText('membership-current', {
          pass: { state: 'membership-fail', notes: ' - outside access hours' },
        }),
        start: day(-75),
      },
    ],
  },
];
