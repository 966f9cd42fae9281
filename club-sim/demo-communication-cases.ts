import { communication } from '#sim/demo-communications';
import type { CommunicationRecord } from '#sim/records/communication-record';
import type { MemberFileRecord } from '#sim/records/member-file-record';

/** The generated member that carries the awkward communications: Olivia Smith of Harbour Street. */
export const caseMemberId = 3001;

/** Exactly 100 characters, which the list shows whole. */
export const hundredCharacters = `Your locker is ready. ${'x'.repeat(78)}`;
/** 101 characters, which the list cuts to 97 and "...". */
export const hundredAndOneCharacters = `Your towel is ready. ${'y'.repeat(80)}`;

/** The file that a title with directory steps names. */
export const demoCaseFiles: MemberFileRecord[] = [
  {
    fhash: 'b0a710ad01',
    filename: 'statement.txt',
    contentType: 'text/plain',
    base64: Buffer.from('Statement for Olivia Smith\n').toString('base64'),
  },
];

/** Active HTML written with entities: decoded, it would run a script, a handler and a script link. */
export const encodedActiveHtml =
  '&lt;img src=x onerror="hacked=1"&gt;&lt;a href="javascript:hacked=2"&gt;Open&lt;/a&gt;' +
  '&lt;script&gt;hacked=3&lt;/script&gt;';

/** Communications that test what the list does with hostile or edge-case entries. */
export const demoCommunicationCases: CommunicationRecord[] = [
  communication({
    id: 5401,
    memberid: caseMemberId,
    comm_type: 6,
    title: '../../reports/statement.txt',
    orderbydate: '2025-05-03 09:00:00',
    message: 'b0a710ad01',
  }),
  communication({
    id: 5402,
    memberid: caseMemberId,
    comm_type: 6,
    title: 'lost-scan.pdf',
    orderbydate: '2025-05-03 08:00:00',
    message: 'deadbeef00',
  }),
  communication({
    id: 5403,
    memberid: caseMemberId,
    comm_type: 1,
    title: 'Encoded markup',
    orderbydate: '2025-05-03 07:00:00',
    message: encodedActiveHtml,
  }),
  communication({
    id: 5404,
    memberid: caseMemberId,
    comm_type: 2,
    title: 'Locker',
    orderbydate: '2025-05-03 06:00:00',
    message: hundredCharacters,
  }),
  communication({
    id: 5405,
    memberid: caseMemberId,
    comm_type: 2,
    title: 'Towel',
    orderbydate: '2025-05-03 05:00:00',
    message: hundredAndOneCharacters,
  }),
];
