import type { LabelRecord } from '#sim/records/label-record';
import type { MemberRecord } from '#sim/records/member-record';

type Kind = 'text' | 'int' | 'bool';

const isKind: Readonly<Record<Kind, (value: unknown) => boolean>> = {
  text: (value) => value === null || typeof value === 'string',
  int: (value) => value === null || Number.isInteger(value),
  bool: (value) => typeof value === 'boolean',
};

/** The keys a save may change, with their kind; the server reads the card number, trainer and rep from these. */
const writable: readonly (readonly [bodyKey: string, field: keyof MemberRecord, kind: Kind])[] = [
  ...(
    [
      'firstname',
      'surname',
      'preferredname',
      'dob',
      'gender',
      'email',
      'emergencycell',
      'emergencyemail',
      'emergencyfirstname',
      'emergencyhome',
      'emergencyrelationship',
      'emergencysurname',
      'emergencywork',
      'joindate',
      'logincode',
      'medicalconditions',
      'notes',
      'occupation',
      'organisation',
      'parentname',
      'phonecell',
      'phonehome',
      'phonework',
      'phys_city',
      'phys_country',
      'phys_post_code',
      'phys_state',
      'phys_street_address',
      'phys_sublocality',
      'refbyname',
    ] as const
  ).map((key) => [key, key, 'text'] as const),
  ['tagno', 'cardno', 'int'],
  ['staffid', 'cmid', 'int'],
  ['personaltrainerid', 'ptid', 'int'],
  ['involvementid', 'involvementid', 'int'],
  ['promotion_id', 'promotion_id', 'int'],
  ['referredbymember', 'referredbymember', 'int'],
  ['receiveemail', 'receiveemail', 'bool'],
  ['receivesms', 'receivesms', 'bool'],
];

/** Custom-field keys by prefix, with the kind of value each carries. */
const customKinds: readonly (readonly [prefix: string, kind: Kind])[] = [
  ['customboolean', 'bool'],
  ['customdate', 'text'],
  ['customtext', 'text'],
  ['customdropdown', 'int'],
];

const isLabel = (value: unknown): value is LabelRecord =>
  typeof value === 'object' && value !== null && Number.isInteger((value as { id?: unknown }).id);

/** A search row: what the server keeps to itself, owing values and custom values left out. */
export function memberRow(member: MemberRecord, clubId: number): Record<string, unknown> {
  const {
    custom: _custom,
    updated: _updated,
    lastvisit: _lastvisit,
    owing_amount: _amount,
    owing_num: _number,
    ...row
  } = member;
  return { ...row, othercompany: member.companyid !== clubId };
}

/** The full record, with the custom values at the top level, as the details and the saves answer. */
export function memberDetails(member: MemberRecord, clubId: number): Record<string, unknown> {
  const { custom = {}, updated: _updated, lastvisit: _lastvisit, ...record } = member;
  return { ...record, othercompany: member.companyid !== clubId, ...custom };
}

/**
 * Takes a save's body into the record: the keys it holds replace the record's, each checked for its
 * kind. Gives the reason when the body is refused (the record is then unchanged).
 */
export function applyMemberBody(member: MemberRecord, body: Record<string, unknown>): string | undefined {
  const record = member as unknown as Record<string, unknown>;
  const changes: [string, unknown][] = [];
  for (const [bodyKey, field, kind] of writable) {
    if (!(bodyKey in body)) continue;
    if (!isKind[kind](body[bodyKey])) return `"${bodyKey}" must be ${kind}`;
    changes.push([field, body[bodyKey]]);
  }
  const custom = { ...member.custom };
  for (const [key, value] of Object.entries(body)) {
    const kind = customKinds.find(([prefix]) => key.startsWith(prefix))?.[1];
    if (kind === undefined) continue;
    if (!isKind[kind](value) && value !== null) return `"${key}" must be ${kind} or none`;
    custom[key] = value as boolean | string | number | null;
  }
  if ('labels' in body) {
    // A member made on the device and never read from the server has none.
    const labels = body.labels ?? [];
    if (!Array.isArray(labels) || !labels.every(isLabel)) return '"labels" must be a list of labels';
    changes.push(['labels', labels]);
  }
  const after = (field: 'firstname' | 'surname'): unknown =>
    changes.findLast(([changed]) => changed === field)?.[1] ?? member[field];
  if (!after('firstname') || !after('surname')) return 'A member needs a first name and a surname';
  for (const [field, value] of changes) record[field] = value;
  member.custom = custom;
  member.fullname = `${member.firstname ?? ''} ${member.surname ?? ''}`.trim();
  return undefined;
}
