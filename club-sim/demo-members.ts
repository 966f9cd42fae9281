import { day, membership, membershipKinds as kinds, pad } from '#sim/demo-memberships';
import type { LabelRecord } from '#sim/records/label-record';
import type { MemberRecord } from '#sim/records/member-record';
import type { MembershipRecord } from '#sim/records/membership-record';

/** How many members the generator makes besides the hand-written ones. */
const generatedCount = 300;
const firstGeneratedId = 3001;
const firstMembershipId = 50001;

const firstNames: readonly (readonly [name: string, gender: 'F' | 'M'])[] = [
  ['Olivia', 'F'],
  ['Noah', 'M'],
  ['Charlotte', 'F'],
  ['Oliver', 'M'],
  ['Amelia', 'F'],
  ['Jack', 'M'],
  ['Isla', 'F'],
  ['William', 'M'],
  ['Mia', 'F'],
  ['Leo', 'M'],
  ['Ava', 'F'],
  ['Henry', 'M'],
  ['Grace', 'F'],
  ['Lucas', 'M'],
  ['Chloe', 'F'],
  ['Thomas', 'M'],
  ['Zoe', 'F'],
  ['Ethan', 'M'],
  ['Ruby', 'F'],
  ['Mason', 'M'],
];
const surnames: readonly string[] = [
  'Smith',
  'Jones',
  'Williams',
  'Taylor',
  'Wilson',
  'Martin',
  'Anderson',
  'Thompson',
  'Tran',
  'Patel',
  'Kelly',
  'Murphy',
  'Ryan',
  'Walsh',
  'Chen',
  'Rossi',
  'Papadopoulos',
  'Khan',
  'Baker',
  'Clarke',
];

const vip: LabelRecord = { id: 1, name: 'VIP', colour: '#FFC107', hover: 'Very important member' };
const injury: LabelRecord = { id: 2, name: 'Injury', colour: 'rgb(220, 53, 69)', hover: null };
const staffFamily: LabelRecord = { id: 3, name: 'Staff family', colour: '#0D6EFD', hover: null };

const clubNames: Readonly<Record<number, string>> = { 1: 'Harbour Street Fitness', 2: 'Parkside Fitness' };

/** Owing amounts as the server formats them: some owe, some are in credit, the rest owe nothing. */
function owing(index: number): Pick<MemberRecord, 'owing_amount' | 'owing_num'> {
  if (index % 6 === 1) {
    const amount = ((index % 9) + 1) * 5;
    return { owing_amount: `${amount}.00`, owing_num: amount };
  }
  if (index % 10 === 3) {
    const credit = ((index % 4) + 1) * 2.5;
    return { owing_amount: `-${credit.toFixed(2)}`, owing_num: -credit };
  }
  return { owing_amount: '0.00', owing_num: 0 };
}

function labels(index: number, companyid: number): LabelRecord[] {
  if (companyid === 2) return index % 5 === 0 ? [staffFamily] : [];
  return [...(index % 7 === 0 ? [vip] : []), ...(index % 11 === 0 ? [injury] : [])];
}

/** The staff a member is assigned to (sales rep) and trained by, from the demo staff. */
const salesReps = [
  { id: 101, name: 'Alex Manager' },
  { id: 102, name: 'Morgan Frontdesk' },
] as const;

function generatedMember(index: number): MemberRecord {
  const [firstname, gender] = firstNames[index % firstNames.length] ?? ['Alex', 'M'];
  // Each first name meets each surname at most once over the generated members.
  const surname = surnames[(Math.floor(index / firstNames.length) + index) % surnames.length] ?? 'Smith';
  const kind = kinds[index % kinds.length];
  const companyid = index % 3 === 2 ? 2 : 1;
  const prospect = kind?.prospect === true;
  const rep = index % 4 < 2 ? salesReps[index % 4] : undefined;
  const trained = index % 5 === 0;
  const current = kind?.memberships.some(({ state }) => state.includes('current')) === true;
  return {
    id: firstGeneratedId + index,
    companyid,
    companyname: clubNames[companyid] ?? null,
    firstname,
    surname,
    fullname: `${firstname} ${surname}`,
    gender,
    dob: `${1960 + ((index * 7) % 45)}-${pad(1 + (index % 12))}-${pad(1 + ((index * 11) % 28))}`,
    joindate: prospect
      ? null
      : `${2015 + (index % 10)}-${pad(1 + ((index * 5) % 12))}-${pad(1 + ((index * 3) % 28))}`,
    email: `${firstname}.${surname}${index}@mail.example`.toLowerCase(),
    phonecell: index % 9 === 4 ? null : `04${String(10_000_000 + ((index * 7919) % 89_999_999))}`,
    phonework: index % 9 === 4 ? `08 8${String(100_000 + index).slice(-6)}` : null,
    cardno: prospect ? null : 71_000 + index,
    membershiptype: kind?.memberships.at(-1)?.type.name ?? null,
    status: kind?.status ?? 1,
    state: kind?.memberState ?? 'Active',
    involvementid: prospect ? 2 : 1,
    involvement: prospect ? 'Prospect' : 'Member',
    isprospect: prospect,
    receiveemail: index % 8 !== 5,
    receivesms: index % 8 !== 6,
    // One in five has a photo; the simulator draws it (uploads are named from "-1" up, so "-0" stays apart).
    ...(index % 5 === 3
      ? { hasimage: true, memberimage: `m${firstGeneratedId + index}-0` }
      : { hasimage: false }),
    memberblank: gender === 'F' ? 'f_y_02.svg' : 'm_y_02.svg',
    bgcolour: index % 17 === 0 ? '#FFF3CD' : null,
    cmid: rep?.id ?? null,
    sales_rep: rep?.name ?? null,
    assignedto: rep?.name ?? null,
    ptid: trained ? 104 : null,
    trainer: trained ? 'Sam Trainer' : null,
    ...owing(index),
    labels: labels(index, companyid),
    valid_companies: [1, 2],
    custom: {
      customdropdown1: [1, 2, null][index % 3] ?? null,
      customboolean1: index % 2 === 0,
      customdate1: index % 3 === 0 ? day(-(index % 60)) : null,
      customtext1: index % 4 === 0 ? `S${100 + index}ABC` : null,
    },
    updated: `2025-06-${pad(1 + Math.floor(index / 12))} ${pad(8 + (index % 12))}:${pad((index * 13) % 60)}:00`,
    lastvisit: current && index % 4 !== 3 ? day(-(index % 45)) : null,
  };
}

/** The hand-written members' kinds, by id: which memberships each holds. */
const handWrittenKinds: Readonly<Record<number, number>> = { 1001: 0, 1002: 4, 1003: 7, 2001: 1, 2002: 3 };

/** Members made from the name lists, with memberships of every kind, labels, custom values and owing. */
export const demoGeneratedMembers: MemberRecord[] = Array.from({ length: generatedCount }, (_, index) =>
  generatedMember(index),
);

/** The memberships of the given members: each member gets those of its kind. */
export function demoMembershipsOf(members: readonly MemberRecord[]): MembershipRecord[] {
  let next = firstMembershipId;
  return members.flatMap((member) => {
    const kindIndex = handWrittenKinds[member.id] ?? (member.id - firstGeneratedId) % kinds.length;
    return (kinds[kindIndex]?.memberships ?? []).map((kind) => membership(next++, member, kind));
  });
}
