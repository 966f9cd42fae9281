/*
 * Builds the communication history of the demo members, together with the kinds, files and
 * templates it draws on. A record's comm_type is the id of a kind, and that kind decides what
 * message holds: HTML for an e-mail or note, plain text for an SMS, and a file's hash for kind 6.
 * E-mails name their files by hash too, in attachmentlist. The record builder fills in whatever an
 * entry leaves out and is exported because the edge-case communications use it as well. One member
 * has 23 records, thirteen written out and ten generated, which takes the list past one page of
 * 20.
 */
import type { CommTypeRecord } from '#sim/records/comm-type-record';
import type { CommunicationRecord } from '#sim/records/communication-record';
import type { MemberFileRecord } from '#sim/records/member-file-record';
import type { TemplateRecord } from '#sim/records/template-record';

/**
 * The ids are the values that comm_type holds, so they must stay as they are even if the names
 * change. Kinds 0 to 11 each have at least one record for member 1001; a kind added here needs a
 * record there too if that list is to go on covering every kind.
 */
export const demoCommTypes: CommTypeRecord[] = [
  { id: 0, name: 'Task' },
  { id: 1, name: 'Email' },
  // Written in lower case, as some servers keep it.
  { id: 2, name: 'sms' },
  { id: 3, name: 'Note' },
  { id: 4, name: 'Phone call' },
  { id: 5, name: 'Letter' },
  { id: 6, name: 'File' },
  { id: 7, name: 'Push notification' },
  { id: 8, name: 'Reply' },
  { id: 9, name: 'Survey' },
  { id: 10, name: 'Form' },
  { id: 11, name: 'Chat' },
];

/**
 * Makes a tiny text-only PDF and returns it as base64, the form in which MemberFileRecord keeps
 * content, so no binary file has to be stored beside the code. The title lands inside a PDF string
 * in parentheses, so a title with an unbalanced parenthesis or a backslash would need escaping
 * first. As a const arrow function it must stand above demoMemberFiles, which calls it while the
 * module loads.
 */
const pdf = (title: string): string =>
  Buffer.from(
    `%PDF-1.4\n1 0 obj << /Title (${title}) >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n`,
  ).toString('base64');

/** The files the communications attach, served at "/member/file" by hash. */
export const demoMemberFiles: MemberFileRecord[] = [
  {
    fhash: 'a1b2c3d4e5',
    filename: 'membership-contract.pdf',
    contentType: 'application/pdf',
    base64: pdf('Contract'),
  },
  {
    fhash: 'f6a7b8c9d0',
    filename: 'welcome-pack.pdf',
    contentType: 'application/pdf',
    base64: pdf('Welcome pack'),
  },
  {
    fhash: 'c0ffee0001',
    filename: 'injury-photo.png',
    contentType: 'image/png',
    base64:
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  },
];

/** A communication with the fields not given left empty; the sent date and time follow `orderbydate`. */
export function communication(
  fields: Pick<CommunicationRecord, 'id' | 'memberid' | 'comm_type' | 'title' | 'orderbydate'> &
    Partial<CommunicationRecord>,
): CommunicationRecord {
  // Expects "yyyy-MM-dd HH:mm:ss" with a single space. A value without a space leaves time as an
  // empty string, and sent_time then ends after the date and its blank instead of failing.
  const [date = '', time = ''] = fields.orderbydate.split(' ');
  // Both sent fields come from orderbydate, in two formats: '2025-05-02 09:00:00' gives sent_date
  // '2025-05-02' and sent_time '02/05/2025 09:00', with the day first and the seconds cut off. The
  // spread comes last, so an entry can replace any default, including these derived ones; a reply,
  // for example, sets sentby to the member's name. An entry that overrides sent_date alone would
  // no longer agree with its sent_time.
  return {
    attachmentlist: [],
    cancelled: false,
    cleared: false,
    clearednote: null,
    clearedon: null,
    completedby: null,
    email_queue_id: null,
    expiredate: null,
    is_agency_communication: false,
    message: null,
    message_history: null,
    qid: null,
    sent_date: date,
    sent_time: `${date.split('-').reverse().join('/')} ${time.slice(0, 5)}`,
    sentby: 'Alex Manager',
    senttoaddress: null,
    sms_status: null,
    ...fields,
  };
}

/**
 * The body of e-mail 5001, written as HTML, which is why the ampersand is an entity; the SMS texts
 * further down are plain and need none. It must be defined before demoCommunications, which reads
 * it while the module loads.
 */
const welcome =
  '<p>Hi Jordan,</p><p>Welcome to <b>Harbour Street Fitness</b>! Your membership starts on Monday, and your ' +
  'induction with Sam is booked for 9:00 AM. Bring a towel &amp; a water bottle.</p>';

/** Every kind for Jordan Lee (more than one page of 20), a few for the others. */
export const demoCommunications: CommunicationRecord[] = [
  communication({
    id: 1,
    memberid: 1001,
    comm_type: 0,
    title: 'Renewal call',
    orderbydate: '2025-05-02 09:00:00',
    message: 'Call about the membership renewal',
    expiredate: '2025-05-09',
    sentby: 'Alex Manager',
  }),
  communication({
    id: 5001,
    memberid: 1001,
    comm_type: 1,
    title: 'Welcome to Harbour Street Fitness',
    orderbydate: '2025-04-28 10:12:00',
    message: welcome,
    senttoaddress: 'jordan.lee@mail.example',
    email_queue_id: 880,
    attachmentlist: [
      { available: true, communicationid: 5001, fhash: 'f6a7b8c9d0', filename: 'welcome-pack.pdf' },
      { available: true, communicationid: 5001, fhash: 'a1b2c3d4e5', filename: 'membership-contract.pdf' },
    ],
  }),
  communication({
    id: 5002,
    memberid: 1001,
    comm_type: 2,
    title: 'SMS',
    orderbydate: '2025-04-29 08:30:00',
    message: 'Hi Jordan, your induction is tomorrow at 9:00 AM.',
    senttoaddress: '0411 000 101',
    sms_status: 'Delivered',
  }),
  communication({
    id: 5003,
    memberid: 1001,
    comm_type: 3,
    title: 'Note',
    orderbydate: '2025-04-29 12:00:00',
    message: '<p>Prefers morning sessions.</p>',
  }),
  communication({
    id: 5004,
    memberid: 1001,
    comm_type: 4,
    title: 'Phone call',
    orderbydate: '2025-04-30 15:45:00',
    message: 'Called about parking; sorted.',
  }),
  communication({
    id: 5005,
    memberid: 1001,
    comm_type: 5,
    title: 'Letter',
    orderbydate: '2025-04-30 16:00:00',
  }),
  communication({
    id: 5006,
    memberid: 1001,
    comm_type: 6,
    title: 'membership-contract.pdf',
    orderbydate: '2025-04-28 10:00:00',
    message: 'a1b2c3d4e5',
  }),
  communication({
    id: 5007,
    memberid: 1001,
    comm_type: 7,
    title: 'Class reminder',
    orderbydate: '2025-05-01 07:00:00',
    message: 'Your Spin Class starts at 9:30 AM.',
  }),
  communication({
    id: 5008,
    memberid: 1001,
    comm_type: 8,
    title: 'Reply',
    orderbydate: '2025-05-01 07:05:00',
    message: 'Thanks, see you there!',
    sentby: 'Jordan Lee',
  }),
  communication({
    id: 5009,
    memberid: 1001,
    comm_type: 9,
    title: 'Survey',
    orderbydate: '2025-05-01 08:00:00',
  }),
  communication({
    id: 5010,
    memberid: 1001,
    comm_type: 10,
    title: 'Form',
    orderbydate: '2025-05-01 08:10:00',
  }),
  communication({
    id: 5011,
    memberid: 1001,
    comm_type: 11,
    title: 'Chat',
    orderbydate: '2025-05-01 08:20:00',
  }),
  communication({
    id: 2,
    memberid: 1001,
    comm_type: 0,
    title: 'Induction',
    orderbydate: '2025-03-01 09:00:00',
    message: 'Book the induction',
    expiredate: '2025-03-03',
    cleared: true,
    clearedon: '2025-03-02 11:20:00',
    clearednote: 'Induction done with Sam',
    completedby: 'Morgan Frontdesk',
  }),
  ...Array.from({ length: 10 }, (_, index) =>
    communication({
      id: 5100 + index,
      memberid: 1001,
      comm_type: 3,
      title: 'Note',
      orderbydate: `2025-02-${String(index + 10)} 10:00:00`,
      message: `<p>Weekly check-in ${index + 1}: training well.</p>`,
      sentby: 'Sam Trainer',
    }),
  ),
  communication({
    id: 5201,
    memberid: 1002,
    comm_type: 1,
    title: 'Your account is overdue',
    orderbydate: '2025-04-20 09:00:00',
    message: '<p>Hi Casey, your account is $25.00 overdue.</p>',
    senttoaddress: 'casey.nguyen@mail.example',
    attachmentlist: [
      { available: false, communicationid: 5201, fhash: '0000000000', filename: 'statement.pdf' },
    ],
  }),
  communication({
    id: 5202,
    memberid: 1002,
    comm_type: 6,
    title: 'injury-photo.png',
    orderbydate: '2025-04-21 09:00:00',
    message: 'c0ffee0001',
  }),
  communication({
    id: 5301,
    memberid: 2001,
    comm_type: 2,
    title: 'SMS',
    orderbydate: '2025-04-22 18:00:00',
    message: 'Parkside is closed on Monday for maintenance.',
    sms_status: 'Sent',
  }),
];

/** SMS templates (one that still sends "temp_id", one without a title) and an e-mail template. */
export const demoTemplates: TemplateRecord[] = [
  {
    id: 1,
    idKey: 'id',
    type: 'sms',
    sortorder: 1,
    subject: null,
    title: 'Renewal reminder',
    body: 'Hi {firstname}, your membership at {club} renews soon. Reply STOP to opt out.',
    bcc: null,
    cc: null,
    fromemail: null,
    use_headerfooter: false,
  },
  {
    id: 2,
    idKey: 'temp_id',
    type: 'sms',
    sortorder: 2,
    subject: null,
    title: 'Class reminder',
    body: 'Hi {firstname}, see you at your class today!',
    bcc: null,
    cc: null,
    fromemail: null,
    use_headerfooter: false,
  },
  {
    id: 3,
    idKey: 'id',
    type: 'sms',
    sortorder: 3,
    subject: null,
    title: null,
    body: '{fullname}, we miss you at {club}.',
    bcc: null,
    cc: null,
    fromemail: null,
    use_headerfooter: false,
  },
  {
    id: 10,
    idKey: 'id',
    type: 'email',
    sortorder: 1,
    subject: 'Welcome to {club}',
    title: 'Welcome',
    body: '<p>Hi {firstname}, welcome!</p>',
    bcc: 'office@harbour.fitclub.example',
    cc: null,
    fromemail: 'hello@harbour.fitclub.example',
    use_headerfooter: true,
  },
];
