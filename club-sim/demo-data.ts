/*
 * Assembles the simulator's seed data from clubs, staff accounts, members and the sets built in
 * other modules, and prints sign-in help from the same staff accounts, so the help follows the
 * data. Small builders fill in the many fields that clubs and staff share. Role lists are joined
 * into the comma-separated string a profile holds, and the help splits that string again to say
 * what each account may do. Everything is built once, when the module loads, except the calendar,
 * which is built anew on each read. The role lists must therefore stand above the accounts that
 * use them.
 */
import { demoCalendar } from '#sim/demo-bookings';
import { demoCustomFields } from '#sim/demo-custom-fields';
import { demoGeneratedMembers, demoMembershipsOf } from '#sim/demo-members';
import { demoOperations } from '#sim/demo-operations';
import { demoResourceTypes, demoRosterTimes } from '#sim/demo-resources';
import type { CompanyRecord } from '#sim/records/company-record';
import type { MemberRecord } from '#sim/records/member-record';
import type { StaffAccount } from '#sim/records/staff-account';
import type { StaffRecord } from '#sim/records/staff-record';
import type { SimData } from '#sim/sim-data';

/** The one password of every demo account. */
export const demoPassword = 'demo1234';

/** The two front-desk sign-ins a newcomer is pointed to: one edits members' details, one only reads them. */
export const demoFrontDesk = {
  editing: 'frontdesk@fitclub.example',
  readOnly: 'frontdesk-readonly@fitclub.example',
} as const;

/**
 * An account given this whole list is read only, because 'member_restricted' outweighs the
 * stronger roles beside it, even 'member_admin'. That holds for accounts 101, 105, 107, 108 and
 * 109. Account 102 takes the filtered list below instead, so a new role added here reaches it as
 * well.
 */
const memberRoles = [
  'member_restricted',
  'member_basic',
  'member_intermediate',
  'member_admin',
  'member_limited_sales',
  'member_sales',
  'member_trainer',
];
/** Every member role but "member_restricted", which leaves a member's details read only. */
const editingMemberRoles = memberRoles.filter((role) => role !== 'member_restricted');
/**
 * Account 101 gets the whole list; accounts 104 and 117 name their few schedule roles directly, so
 * a role added here does not reach them.
 */
const scheduleRoles = [
  'schedule_restricted',
  'schedule_basic',
  'schedule_intermediate',
  'schedule_admin',
  'schedule_trainer',
  'schedule_advanced',
];

/**
 * Only the id and name are compulsory. The account, billing and legal names are derived from the
 * name: 'Parkside Fitness' gives the legal name 'Parkside Fitness Pty Ltd'.
 */
function club(fields: Pick<CompanyRecord, 'id' | 'name'> & Partial<CompanyRecord>): CompanyRecord {
  // The given fields come last and replace whole values. A null counts as given, so club 2 ends up
  // with no default door rather than door 1, and its app_strings hold only the one entry it lists.
  return {
    accountbank: 'Harbour Bank',
    accountbranch: '012-345',
    accountname: fields.name,
    accountnumber: '10002000',
    accountsuffix: '00',
    address_line1: null,
    address_line2: null,
    address_line3: null,
    address_line4: null,
    app_banner: null,
    app_strings: {},
    app_theme_data: null,
    basenumber: 1000,
    billing_name: fields.name,
    cancellation_revenue_accountid: 41,
    clinic_code: null,
    clinic_disbursement_account: null,
    club_opening_date: '2015-02-01',
    company_created: '2015-01-12 09:30:00',
    contractterm: '12 months',
    currentqueue: null,
    custom_receipt_footer: 'Thank you for training with us',
    default_gettag_doorid: 1,
    default_resourcetypeid: 1,
    doupdate: false,
    email: null,
    fax: null,
    future_billing_report_email: null,
    future_billing_report_freq: 'weekly',
    headerfooter: null,
    historic_company: false,
    internationalbankaccountnumber: null,
    invoice_precode: 'INV',
    is_head_office: false,
    legalname: `${fields.name ?? ''} Pty Ltd`,
    manual_billing: false,
    misc_payments_accountid: 42,
    misc_sales_accountid: 43,
    phone: null,
    sms_reply_email: null,
    state: 'SA',
    suspension_revenue_accountid: 44,
    tax_number: null,
    till_float: '200.00',
    traceaccountbank: null,
    traceaccountbranch: null,
    traceaccountnumber: null,
    traceaccountsuffix: null,
    website: null,
    ...fields,
  };
}

/**
 * Builds a sign-in account around a staff profile. The club ids are a separate argument because
 * they belong to the account, not to the profile, and roles is one string with commas.
 */
function staff(
  fields: Pick<StaffRecord, 'id' | 'firstname' | 'surname' | 'email' | 'roles'> & Partial<StaffRecord>,
  clubIds: number[],
): StaffAccount {
  // fullname and username are derived from the name and e-mail, so account 104 becomes 'Sam
  // Trainer' with its e-mail as username. The spread at the end lets an account replace any
  // default, as 104 does with its avatar.
  const profile: StaffRecord = {
    avatar: 'images/m_y_02.svg',
    cardno: null,
    email_billing_issues: false,
    email_low_stock: false,
    fullname: `${fields.firstname ?? ''} ${fields.surname ?? ''}`,
    gender: null,
    historic: false,
    is_sales: false,
    is_trainer: false,
    language: 'en',
    last_login_ip: '10.0.0.8',
    last_login_time: '2025-03-03 08:15:00',
    last_login_time_str: '3 Mar 2025',
    last_login_time_timestr: '8:15 AM',
    phonecell: null,
    popup_denied_only: false,
    popup_enable: true,
    popup_sound: false,
    push_notification_types: ['doormsg', 'reply_message'],
    resourcelist: [],
    staffroles: [],
    username: fields.email,
    ...fields,
  };
  // The second-step code and the maintenance flag stay unset here. Accounts 105 and 106 add them
  // by spreading this result into a new object, since both sit beside the profile and not inside
  // it.
  return { profile, password: demoPassword, clubIds };
}

/**
 * These ids are what members, services and classes store as companyid and what accounts list in
 * their club ids, so they cannot be renumbered here alone.
 */
const clubs: CompanyRecord[] = [
  club({
    id: 1,
    name: 'Harbour Street Fitness',
    is_head_office: true,
    address_line1: '12 Harbour Street',
    address_line2: 'Port Adelaide SA 5015',
    email: 'hello@harbour.fitclub.example',
    phone: '08 8100 2000',
    website: 'https://harbour.fitclub.example',
    app_strings: { 'search-members': 'Find members', visitors: 'Check-ins' },
  }),
  club({
    id: 2,
    name: 'Parkside Fitness',
    address_line1: '3 Park Terrace',
    address_line2: 'Parkside SA 5063',
    email: 'hello@parkside.fitclub.example',
    phone: '08 8100 3000',
    default_gettag_doorid: null,
    app_strings: { 'search-members': 'Find a member' },
  }),
];

/**
 * The sign-in help prints the accounts in this order. Roles are joined with a bare comma because
 * the help splits on ',' without trimming; a space after it would keep a role from being
 * recognised. Account 103 has an empty role string, the case of a user who may sign in without any
 * role.
 */
const staffAccounts: StaffAccount[] = [
  staff(
    {
      id: 101,
      firstname: 'Alex',
      surname: 'Manager',
      email: 'manager@fitclub.example',
      roles: [
        ...memberRoles,
        ...scheduleRoles,
        'task_basic',
        'task_admin',
        'report_admin',
        'door_basic',
      ].join(','),
      is_trainer: true,
      is_sales: true,
      cardno: 5001,
    },
    [1, 2],
  ),
  staff(
    {
      id: 102,
      firstname: 'Morgan',
      surname: 'Frontdesk',
      email: demoFrontDesk.editing,
      roles: editingMemberRoles.join(','),
    },
    [1],
  ),
  staff(
    {
      id: 109,
      firstname: 'Harper',
      surname: 'Readonly',
      email: demoFrontDesk.readOnly,
      roles: memberRoles.join(','),
    },
    [1],
  ),
  staff({ id: 103, firstname: 'Riley', surname: 'Norole', email: 'noroles@fitclub.example', roles: '' }, [1]),
  staff(
    {
      id: 104,
      firstname: 'Sam',
      surname: 'Trainer',
      email: 'trainer@fitclub.example',
      roles: 'schedule_basic,schedule_trainer',
      is_trainer: true,
      avatar: 'uploads/104.jpg',
    },
    [1, 2],
  ),
  // Sees every schedule and opens its entries, but may add none.
  staff(
    {
      id: 117,
      firstname: 'Robin',
      surname: 'Viewer',
      email: 'schedule-viewer@fitclub.example',
      roles: 'schedule_restricted',
    },
    [1],
  ),
  {
    ...staff(
      {
        id: 105,
        firstname: 'Jules',
        surname: 'Twostep',
        email: 'twostep@fitclub.example',
        roles: memberRoles.join(','),
      },
      [1],
    ),
    secondStepCode: '246810',
  },
  {
    ...staff(
      {
        id: 106,
        firstname: 'Quinn',
        surname: 'Offline',
        email: 'maintenance@fitclub.example',
        roles: 'member_basic',
      },
      [1],
    ),
    maintenance: true,
  },
  staff(
    {
      id: 107,
      firstname: 'Dana',
      surname: 'Dashboard',
      email: 'dashboard@fitclub.example',
      roles: ['dashboard_admin', ...memberRoles].join(','),
    },
    [1],
  ),
  staff(
    {
      id: 108,
      firstname: 'Casey',
      surname: 'Settings',
      email: 'settings@fitclub.example',
      roles: ['settings_admin', ...memberRoles].join(','),
      is_trainer: true,
    },
    [1],
  ),
];

/**
 * Benefits, communications and chat lines refer to these members by id. The balance is held twice,
 * as text and as a number, and the two must agree: '-12.50' goes with -12.5, a negative balance.
 * Member 2002 has neither field, so readers must cope with their absence. The label on member 1001
 * repeats label 1 of club 1's settings.
 */
const handWrittenMembers: MemberRecord[] = [
  {
    id: 1001,
    companyid: 1,
    companyname: 'Harbour Street Fitness',
    firstname: 'Jordan',
    surname: 'Lee',
    fullname: 'Jordan Lee',
    gender: 'F',
    dob: '1990-04-12',
    joindate: '2021-06-01',
    email: 'jordan.lee@mail.example',
    phonecell: '0411 000 101',
    cardno: 70001,
    membershiptype: 'Gold 12 Months',
    status: 1,
    state: 'Active',
    involvementid: 1,
    involvement: 'Member',
    receiveemail: true,
    receivesms: true,
    isprospect: false,
    hasimage: false,
    memberblank: 'm_y_02.svg',
    owing_amount: '0.00',
    owing_num: 0,
    labels: [{ id: 1, name: 'VIP', colour: '#FFC107', hover: 'Very important member' }],
    valid_companies: [1, 2],
  },
  {
    id: 1002,
    companyid: 1,
    companyname: 'Harbour Street Fitness',
    firstname: 'Casey',
    surname: 'Nguyen',
    fullname: 'Casey Nguyen',
    gender: 'M',
    dob: '1985-11-30',
    joindate: '2019-02-14',
    email: 'casey.nguyen@mail.example',
    phonework: '08 8200 1234',
    membershiptype: 'Casual 10 Visits',
    status: 1,
    state: 'On Hold',
    receiveemail: false,
    receivesms: true,
    isprospect: false,
    owing_amount: '25.00',
    owing_num: 25,
    labels: [],
    valid_companies: [1, 2],
  },
  {
    id: 1003,
    companyid: 1,
    companyname: 'Harbour Street Fitness',
    firstname: 'Taylor',
    surname: 'Brown',
    fullname: 'Taylor Brown',
    gender: 'F',
    dob: '2001-01-05',
    email: 'taylor.brown@mail.example',
    phonecell: '0411 000 103',
    status: 2,
    state: 'Incomplete',
    receiveemail: true,
    receivesms: true,
    isprospect: true,
    owing_amount: '-12.50',
    owing_num: -12.5,
    labels: [],
    valid_companies: [1],
  },
  {
    id: 2001,
    companyid: 2,
    companyname: 'Parkside Fitness',
    firstname: 'Jamie',
    surname: 'Walker',
    fullname: 'Jamie Walker',
    gender: 'M',
    dob: '1978-07-22',
    joindate: '2023-09-10',
    email: 'jamie.walker@mail.example',
    phonecell: '0411 000 201',
    cardno: 70201,
    membershiptype: 'Silver Monthly',
    status: 1,
    state: 'Active',
    receiveemail: true,
    receivesms: false,
    isprospect: false,
    owing_amount: '0.00',
    owing_num: 0,
    labels: [],
    valid_companies: [2],
  },
  {
    id: 2002,
    companyid: 2,
    companyname: 'Parkside Fitness',
    firstname: 'Avery',
    surname: 'Singh',
    fullname: 'Avery Singh',
    preferredname: 'Ave',
    gender: 'F',
    dob: '1995-03-18',
    joindate: '2024-01-08',
    email: 'avery.singh@mail.example',
    phonecell: '0411 000 202',
    membershiptype: 'Silver Monthly',
    status: 3,
    state: 'Cancelled',
    receiveemail: true,
    receivesms: true,
    isprospect: false,
    labels: [],
    valid_companies: [2],
  },
];

/**
 * The joined list serves both as the seed's members and as the input for the memberships, so the
 * two are built from the same people.
 */
const members: MemberRecord[] = [...handWrittenMembers, ...demoGeneratedMembers];

/**
 * The seed of every simulator: fixed values only, so each start and each reset is the same; the bookings
 * lie around the day of the reset.
 */
export const demoData: SimData = {
  clubs,
  staff: staffAccounts,
  members,
  memberships: demoMembershipsOf(members),
  resourceTypes: demoResourceTypes,
  rosterTimes: demoRosterTimes,
  timesheets: [],
  customFields: demoCustomFields,
  operations: demoOperations,
  /** Read at each reset (the store clones this object), so the bookings lie around the clock's today. */
  get calendar() {
    // A getter, so the current day is taken at the time of reading. As a plain property it would
    // keep the day on which the module was loaded, and a simulator left running would reset to
    // bookings around an old date. Each read builds a new calendar.
    return demoCalendar(new Date());
  },
  settings: {
    schemaVersion: 1300,
    config: {
      REALTIME_CHAT: true,
      TIMEFORMAT24: false,
      BOOKING_CHECKOUT: true,
      DBDATESTYLE: 'DMY',
      ENABLE_PREFERREDNAME: true,
      MANUAL_CLOCKIN_ENABLED: true,
    },
  },
};

/** What an account's roles let it do with a member's details; none for an account without member roles. */
function memberDetailsNote(roles: readonly string[]): string {
  // Compares whole role names, so an account with only schedule roles, or with the single empty
  // string that an empty role list splits into, gets no note.
  if (!roles.some((role) => memberRoles.includes(role))) return '';
  // The restriction is tested first and wins over the other roles: account 101 holds
  // 'member_admin' as well and is still described as read only. Each note starts with its own "; "
  // because it is appended straight to the line.
  return roles.includes('member_restricted') ? "; reads members' details only" : "; edits members' details";
}

/** Lines that tell a newcomer how to sign in to the demo. */
export function demoSignInLines(): string[] {
  // The order is a heading, one line for each account, then the pointer to the front-desk
  // accounts. That pointer must stay last, as the test reads it from the end of the list.
  return [
    `Demo sign-in: any of these e-mail addresses with the password ${demoPassword}`,
    ...staffAccounts.map(({ profile, clubIds, secondStepCode, maintenance }) => {
      const roleList = (profile.roles ?? '').split(',');
      // Keeps the part before the first underscore, once each and in order of first appearance:
      // 'schedule_basic,schedule_trainer' becomes just 'schedule', and account 107 gives
      // 'dashboard' and then 'member'.
      const families = [...new Set(roleList.map((role) => role.split('_')[0]))];
      // Splitting an empty role string yields one empty entry, which the filter drops. The join
      // then gives an empty string, and || turns that into 'no', so account 103 reads "no roles";
      // ?? would let the empty string through.
      const roles = families.filter((family) => family !== '').join(', ') || 'no';
      const trainer = profile.is_trainer ? ', trainer' : '';
      const code = secondStepCode === undefined ? '' : `; second-step code ${secondStepCode}`;
      const down = maintenance === true ? '; its server is under maintenance' : '';
      // Inside this callback the name hides the module's list of clubs and stands for the printed
      // text, such as "clubs 1, 2".
      const clubs = `clubs ${clubIds.join(', ')}`;
      // For account 104 the part after the address reads "schedule roles, trainer; clubs 1, 2".
      // The note needs the full role names, not the shortened families, to find the restriction.
      return `  ${profile.email ?? ''}: ${roles} roles${trainer}; ${clubs}${memberDetailsNote(roleList)}${code}${down}`;
    }),
    `To edit a member's details, sign in as ${demoFrontDesk.editing}; ${demoFrontDesk.readOnly} may only read them.`,
  ];
}
