import { ClientSettings } from '#/core/client-settings';
import { JsonFields } from '#/core/json-fields';
import type { JsonObject } from '#/core/json-object';
import { RecordResets } from '#/core/record-resets';
import { SessionState } from '#/core/session-state';
import { Strings } from '#/core/strings';
import { Utils } from '#/core/utils';
import { parseWireDate } from '#/core/wire-date';
import type { ImageSource } from '#/model/image-source';
import type { Label } from '#/model/label';
import { MemberCalls } from '#/model/member-calls';
import type { MemberFields } from '#/model/member-fields';
import { mergeMember } from '#/model/member-merge';
import { readMember } from '#/model/member-read';
import { MemberSearch } from '#/model/member-search';
import { SearchMemberOptions } from '#/model/search-member-options';
import { SearchMemberResults } from '#/model/search-member-results';

/** Draws whole numbers from 0 up to, not including, a bound. */
export interface RandomSource {
  nextInt(bound: number): number;
}

/** The optional arguments of the constructor. */
export interface MemberStub {
  readonly companyid?: number | null;
  readonly fullname?: string | null;
  readonly hasimage?: boolean | null;
  readonly id?: number | null;
  readonly memberblank?: string | null;
  readonly memberimage?: string | null;
}

const black = 0xff000000;
const red = 0xfff44336;
const green = 0xff4caf50;
const otherClubGrey = 0xc58996a0;
const inactiveGrey = 0xffe0e0e0;

const filled = (text: string | null): text is string => text !== null && text !== '';

/** The constructor's `dob`, "yyyy-MM-dd" of 1 January ten years ago, kept with the year it holds for. */
const defaultDob = { text: '', from: 0, until: 0 };

/** Worked out once a year: asking the clock for the local year on every record cost more than its reading. */
function tenYearsAgo(): string {
  const now = Date.now();
  if (now < defaultDob.from || now >= defaultDob.until) {
    const year = new Date(now).getFullYear();
    defaultDob.text = Utils.formatDate(new Date(year - 10, 0, 1)) ?? '';
    defaultDob.from = new Date(year, 0, 1).getTime();
    defaultDob.until = new Date(year + 1, 0, 1).getTime();
  }
  return defaultDob.text;
}

/** One member of a club: a search row, a full profile, or a stub built from an id and a name. */
export class Member implements MemberFields {
  /** Only seeds `imageVersion`, so a new record's photo address is not one the image cache already holds. */
  static readonly random: RandomSource = { nextInt: (bound) => Math.floor(Math.random() * bound) };

  private static searchOptions: SearchMemberOptions | null = null;
  private static searchResults: SearchMemberResults<Member> | null = null;

  static {
    RecordResets.register('MemberSearch', () => {
      Member.searchOptions = null;
      Member.searchResults = null;
    });
  }

  access: number | null = null;
  age: number | null = null;
  assignedto: string | null = null;
  bgcolour: string | null = null;
  /** Key-tag (card) number. */
  cardno: number | null = null;
  /** Staff id of the sales rep. */
  cmid: number | null = null;
  companyid: number | null;
  companyname: string | null = null;
  created: string | null = null;
  /** "yyyy-MM-dd". */
  dob: string | null;
  doorname: string | null = null;
  email: string | null = null;
  emergencycell: string | null = null;
  emergencyemail: string | null = null;
  emergencyfirstname: string | null = null;
  emergencyhome: string | null = null;
  emergencyrelationship: string | null = null;
  emergencysurname: string | null = null;
  emergencywork: string | null = null;
  finished: number | null = null;
  finished_when: string | null = null;
  firstname: string | null = null;
  fullname: string | null;
  gender: string | null = 'M';
  hasimage: boolean | null;
  id: number | null;
  inbooking: number | null = null;
  /** An id of `CustomFields.involvements`. */
  involvementid: number | null = 1;
  involvement: string | null = null;
  /** "yyyy-MM-dd". */
  joindate: string | null = null;
  labels: Label[] | null = null;
  lastcontact: string | null = null;
  /** The member's own login code: never logged. */
  logincode: string | null = null;
  medicalconditions: string | null = null;
  /** File name of the placeholder picture among the avatar assets. */
  memberblank: string | null;
  /** Name of the photo under "/static/m-img/" on the club host. */
  memberimage: string | null;
  membershiptype: string | null = null;
  notes: string | null = null;
  occupation: string | null = null;
  organisation: string | null = null;
  /** The member belongs to another club than the current one. */
  othercompany: boolean | null = null;
  parentname: string | null = null;
  phonecell: string | null = null;
  phonehome: string | null = null;
  phonework: string | null = null;
  /** An id of `CustomFields.promotions`. */
  promotion_id: number | null = null;
  phys_city: string | null = null;
  phys_country: string | null = null;
  phys_post_code: string | null = null;
  phys_state: string | null = null;
  phys_street_address: string | null = null;
  phys_sublocality: string | null = null;
  preferredname: string | null = null;
  /** Staff id of the trainer. */
  ptid: number | null = null;
  receiveemail = true;
  receivesms = true;
  refbyname: string | null = null;
  referredbymember: number | null = null;
  sales_rep: string | null = null;
  /** The search list tests "On Hold" and "Incomplete". */
  state: string | null = null;
  /** 2 and 3 grey the row. */
  status: number | null = null;
  surname: string | null = null;
  taskdesc: string | null = null;
  tasktype: string | null = null;
  trainer: string | null = null;
  view_url: string | null = null;
  whendate: string | null = null;
  whentime: string | null = null;
  /** As the server formats it; negative when in credit. */
  owing_amount: string | null = null;
  owing_num: number | null = null;
  isprospect: boolean | null = null;
  /** Ids of the clubs the member's club may be changed to, as sent. */
  valid_companies: unknown[] | null = null;
  /** Path of a photo picked on the device and not yet uploaded. */
  avatarFile: string | null = null;
  /** The profile's details tab is in edit mode. */
  editing = false;
  customBooleans: Record<string, boolean | null> = {};
  customDates: Record<string, string | null> = {};
  customText: Record<string, string | null> = {};
  /** Choice ids of the custom drop-down fields. */
  customDropdowns: Record<string, number | null> = {};
  /** Put into the photo's address, so that a new photo is fetched afresh. */
  imageVersion = Member.random.nextInt(1000);

  constructor({
    companyid = null,
    fullname = null,
    hasimage = null,
    id = null,
    memberblank = 'm_y_02.svg',
    memberimage = null,
  }: MemberStub = {}) {
    this.companyid = companyid;
    this.fullname = fullname;
    this.hasimage = hasimage;
    this.id = id;
    this.memberblank = memberblank;
    this.memberimage = memberimage;
    this.dob = tenYearsAgo();
  }

  /** The member search filter, shared by the search page, its filter page and the chat list. */
  static get options(): SearchMemberOptions {
    Member.searchOptions ??= new SearchMemberOptions();
    return Member.searchOptions;
  }

  /** The member search results loaded so far. */
  static get results(): SearchMemberResults<Member> {
    Member.searchResults ??= new SearchMemberResults();
    return Member.searchResults;
  }

  /** Texts must be text or none, else the reading fails; custom-field values are not read here. */
  static fromJson(json: unknown): Member {
    const member = new Member();
    readMember(member, JsonFields.map(json, 'member'));
    return member;
  }

  /** The record in the server's key order; every custom value also goes at the top level under its key. */
  toJson(): JsonObject {
    return {
      access: this.access,
      age: this.age,
      assignedto: this.assignedto,
      bgcolour: this.bgcolour,
      cardno: this.cardno,
      cmid: this.cmid,
      companyid: this.companyid,
      companyname: this.companyname,
      created: this.created,
      dob: this.dob,
      doorname: this.doorname,
      email: this.email,
      emergencycell: this.emergencycell,
      emergencyemail: this.emergencyemail,
      emergencyfirstname: this.emergencyfirstname,
      emergencyhome: this.emergencyhome,
      emergencyrelationship: this.emergencyrelationship,
      emergencysurname: this.emergencysurname,
      emergencywork: this.emergencywork,
      finished: this.finished,
      finishedWhen: this.finished_when,
      firstname: this.firstname,
      fullname: this.fullname,
      gender: this.gender,
      hasimage: this.hasimage,
      id: this.id,
      inbooking: this.inbooking,
      involvement: this.involvement,
      involvementid: this.involvementid,
      joindate: this.joindate,
      lastcontact: this.lastcontact,
      labels: this.labels?.map((label) => label.toJson()) ?? null,
      logincode: this.logincode,
      medicalconditions: this.medicalconditions,
      memberblank: this.memberblank,
      memberimage: this.memberimage,
      membershiptype: this.membershiptype,
      notes: this.notes,
      occupation: this.occupation,
      organisation: this.organisation,
      othercompany: this.othercompany,
      parentname: this.parentname,
      phonecell: this.phonecell,
      phonehome: this.phonehome,
      phonework: this.phonework,
      phys_city: this.phys_city,
      phys_country: this.phys_country,
      phys_post_code: this.phys_post_code,
      phys_state: this.phys_state,
      phys_street_address: this.phys_street_address,
      phys_sublocality: this.phys_sublocality,
      preferredname: this.preferredname,
      promotion_id: this.promotion_id,
      ptid: this.ptid,
      receiveemail: this.receiveemail,
      receivesms: this.receivesms,
      refbyname: this.refbyname,
      referredbymember: this.referredbymember,
      sales_rep: this.sales_rep,
      state: this.state,
      status: this.status,
      surname: this.surname,
      taskdesc: this.taskdesc,
      tasktype: this.tasktype,
      trainer: this.trainer,
      viewUrl: this.view_url,
      whendate: this.whendate,
      whentime: this.whentime,
      owing_amount: this.owing_amount,
      owingNum: this.owing_num,
      isprospect: this.isprospect,
      customBooleans: { ...this.customBooleans },
      customDates: { ...this.customDates },
      customDropdowns: { ...this.customDropdowns },
      customText: { ...this.customText },
      valid_companies: this.valid_companies,
      ...this.customBooleans,
      ...this.customDates,
      ...this.customText,
      ...this.customDropdowns,
    };
  }

  /** Takes a server reply into this record; the search-list columns and the photo name stay as they are. */
  merge(json: unknown): void {
    mergeMember(this, JsonFields.map(json, 'member'));
  }

  /** A copy through the JSON form: owing number and custom values are not carried over, see `toJson`. */
  static clone(member: Member): Member {
    return Member.fromJson(member.toJson());
  }

  /** The organisation on the maker's own central host, else the full name. */
  get name(): string | null {
    return SessionState.host?.startsWith(ClientSettings.centralHost) === true
      ? this.organisation
      : this.fullname;
  }

  get fullnameWithID(): string {
    return `${this.fullname ?? ''} #${this.id ?? ''}`;
  }

  /** The first phone number that is filled: mobile, work, home. */
  get phone(): string | null {
    return [this.phonecell, this.phonework, this.phonehome].find(filled) ?? null;
  }

  get dateOfBirth(): Date | null {
    return parseWireDate(this.dob);
  }

  set dateOfBirth(date: Date) {
    this.dob = Utils.formatDate(date);
  }

  get dateOfJoin(): Date | null {
    return parseWireDate(this.joindate);
  }

  set dateOfJoin(date: Date) {
    this.joindate = Utils.formatDate(date);
  }

  /** "Owes Us: ..." or "In Credit: ..." in the app's language; empty without an amount. */
  get owesUs(): string {
    if (!filled(this.owing_amount)) return '';
    if ((this.owing_num ?? 0) < 0) return Strings.inCredit(this.owing_amount.replace('-', ''));
    return Strings.owesUs(this.owing_amount);
  }

  /** 0xAARRGGBB: red when owing, green when in credit, black otherwise. */
  get owingColor(): number {
    if (!filled(this.owing_amount) || this.owing_num === null) return black;
    if (this.owing_num > 0) return red;
    return this.owing_num < 0 ? green : black;
  }

  /** 0xAARRGGBB of the search row, or none for the list's own colour. */
  get bgColor(): number | null {
    if (this.othercompany === true) return otherClubGrey;
    if (this.status === 2 || this.status === 3) return inactiveGrey;
    return filled(this.bgcolour) ? Utils.parseColor(this.bgcolour) : null;
  }

  /** The picked photo, else the photo on the club host, else the placeholder asset. */
  get avatarImage(): ImageSource | null {
    if (this.avatarFile !== null) return { kind: 'file', path: this.avatarFile };
    if (filled(this.memberimage)) {
      return {
        kind: 'network',
        url: `https://${SessionState.host ?? ''}/static/m-img/${this.memberimage}.jpg?v=${this.imageVersion}`,
      };
    }
    if (filled(this.memberblank))
      return { kind: 'asset', path: `assets/avatars/${this.memberblank.replaceAll('svg', 'png')}` };
    return null;
  }

  /** Changes the photo's address, so no cached copy of the old photo is shown. */
  markProfileImageNeedRefresh(): void {
    this.imageVersion += 1;
  }

  /** One page of the member search: the page `Member.results.loadedPages` of `Member.options`. */
  static search(): Promise<Member[]> {
    return MemberSearch.search(Member.options, Member.results, (json) => Member.fromJson(json));
  }

  /** Up to ten members matching the keyword, most relevant first; the search results stay as they are. */
  static find(keyword: string): Promise<Member[]> {
    return MemberSearch.find(keyword, (json) => Member.fromJson(json));
  }

  /** Sets the owing values of the given members; false when the reply holds no list. */
  static fetchOwing(members: readonly Member[]): Promise<boolean> {
    return MemberSearch.fetchOwing(members);
  }

  getDetails(): Promise<void> {
    return MemberCalls.getDetails(this);
  }

  /** Creates or updates the member on the server, then uploads a picked photo. */
  save(isNew: boolean): Promise<void> {
    return MemberCalls.save(this, isNew);
  }

  /** Uploads the photo file; gives the name the server stored it under. */
  uploadAvatar(file: string): Promise<string | null> {
    return MemberCalls.uploadAvatar(this, file);
  }

  /** Records a visit at the door; gives the reply when it is a map. */
  checkin(doorid: number | null, membershipid: number | null, override: boolean): Promise<JsonObject | null> {
    return MemberCalls.checkin(this, doorid, membershipid, override);
  }
}
