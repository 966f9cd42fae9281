/*
 * Models a staff user and makes the server calls that load, save and register one. Server data
 * comes in through `fromJson`, which checks the field types, and goes out through `toJson`, which
 * `save` and `clone` share. The push-message kinds sit in one mutable list that the two switches
 * read and edit, with `pushTypes` checking its elements before each use. Calls that return a
 * `Staff` build a new object from the reply and leave the instance they were called on as it was.
 * Host, tokens and club id are read from `SessionState` at the time of use, so they must be set
 * beforehand.
 */
import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import { Logger } from '#/core/log';
import { SessionState } from '#/core/session-state';
import { Utils } from '#/core/utils';
import type { ImageSource } from '#/model/image-source';

const log = Logger.get('Staff');

/**
 * These texts are both the elements of the list sent to the server and the keys the two switches
 * look for, so changing one changes the wire format.
 */
const replyMessage = 'reply_message';
const doorMessage = 'doormsg';

/** A staff user: the signed-in profile, or an entry of a staff picker. */
export class Staff {
  avatar: string | null = null;
  cardno: number | null = null;
  email: string | null = null;
  email_billing_issues = false;
  email_low_stock = false;
  firstname: string | null = null;
  fullname: string | null = null;
  /**
   * Unlike the flags around it, this can be null, which keeps "not given" apart from false.
   */
  historic: boolean | null = null;
  id: number | null = null;
  is_sales = false;
  is_trainer = false;
  language: string | null = null;
  last_login_ip: string | null = null;
  last_login_time: string | null = null;
  last_login_time_str: string | null = null;
  last_login_time_timestr: string | null = null;
  phonecell: string | null = null;
  popup_denied_only = false;
  popup_enable = false;
  popup_sound = false;
  /** Taken as texts unchecked; a stray element fails the first use of the list (see `pushTypes`). */
  push_notification_types: string[] = [doorMessage, replyMessage];
  resourcelist: unknown[] | null = null;
  roles: string | null = null;
  staffroles: unknown[] | null = null;
  surname: string | null = null;
  username: string | null = null;

  /**
   * Missing keys leave null, false or the default list. A value of the wrong type in a text, list
   * or `historic` field throws a `TypeError`, so no half-read record is returned.
   */
  static fromJson(json: unknown): Staff {
    const map = JsonFields.map(json, 'staff');
    const staff = new Staff();
    staff.avatar = JsonFields.text(map, 'avatar');
    // Numbers may arrive as text: '5001' is stored as 5001.
    staff.cardno = Utils.safeInt(map.cardno);
    staff.email = JsonFields.text(map, 'email');
    staff.email_billing_issues = JsonFields.flag(map, 'email_billing_issues');
    staff.email_low_stock = JsonFields.flag(map, 'email_low_stock');
    staff.firstname = JsonFields.text(map, 'firstname');
    staff.fullname = JsonFields.text(map, 'fullname');
    // Read for its type check alone: a "gender" that is not text fails the record, but the value
    // is neither stored nor written back.
    JsonFields.text(map, 'gender');
    staff.historic = JsonFields.bool(map, 'historic');
    // The fallback applies only when "id" yields null; an id of 0 would be kept. `{ staffid: 17 }`
    // gives 17.
    staff.id = Utils.safeInt(map.id) ?? Utils.safeInt(map.staffid);
    staff.is_sales = JsonFields.flag(map, 'is_sales');
    staff.is_trainer = JsonFields.flag(map, 'is_trainer');
    staff.language = JsonFields.text(map, 'language');
    staff.last_login_ip = JsonFields.text(map, 'last_login_ip');
    staff.last_login_time = JsonFields.text(map, 'last_login_time');
    staff.last_login_time_str = JsonFields.text(map, 'last_login_time_str');
    staff.last_login_time_timestr = JsonFields.text(map, 'last_login_time_timestr');
    staff.phonecell = JsonFields.text(map, 'phonecell');
    staff.popup_denied_only = JsonFields.flag(map, 'popup_denied_only');
    staff.popup_enable = JsonFields.flag(map, 'popup_enable');
    staff.popup_sound = JsonFields.flag(map, 'popup_sound');
    const types = JsonFields.list(map, 'push_notification_types');
    // Without a list the default of both kinds stays, whereas an empty list replaces it and leaves
    // both switches off. The spread makes a new array, so later edits by the switches do not reach
    // the source; `clone` depends on this. The cast checks nothing, which is why `pushTypes` does.
    if (types) staff.push_notification_types = [...types] as string[];
    staff.resourcelist = JsonFields.list(map, 'resourcelist');
    staff.roles = JsonFields.text(map, 'roles');
    staff.staffroles = JsonFields.list(map, 'staffroles');
    staff.surname = JsonFields.text(map, 'surname');
    staff.username = JsonFields.text(map, 'username');
    return staff;
  }

  /**
   * The keys follow a fixed order that ends up in the saved body. The lists are the record's own
   * arrays, not copies, and a stray element among the push-message kinds makes this throw.
   */
  toJson(): Record<string, unknown> {
    return {
      avatar: this.avatar,
      cardno: this.cardno,
      email: this.email,
      email_billing_issues: this.email_billing_issues,
      email_low_stock: this.email_low_stock,
      firstname: this.firstname,
      fullname: this.fullname,
      historic: this.historic,
      id: this.id,
      is_sales: this.is_sales,
      is_trainer: this.is_trainer,
      language: this.language,
      last_login_ip: this.last_login_ip,
      last_login_time: this.last_login_time,
      last_login_time_str: this.last_login_time_str,
      last_login_time_timestr: this.last_login_time_timestr,
      phonecell: this.phonecell,
      popup_denied_only: this.popup_denied_only,
      popup_enable: this.popup_enable,
      popup_sound: this.popup_sound,
      push_notification_types: this.pushTypes(),
      resourcelist: this.resourcelist,
      roles: this.roles,
      staffroles: this.staffroles,
      surname: this.surname,
      username: this.username,
    };
  }

  /** Staff are the same staff member when their ids are equal. */
  equals(other: unknown): boolean {
    // Two records without an id are equal as well, since null equals null.
    return other instanceof Staff && other.id === this.id;
  }

  /**
   * The copy goes through the JSON form, so it keeps only what `toJson` writes, and it fails where
   * `toJson` fails.
   */
  static clone(staff: Staff): Staff {
    return Staff.fromJson(staff.toJson());
  }

  /** An avatar ending in ".svg" names the PNG of that name among the assets; any other is a path under "/static/". */
  get avatarImage(): ImageSource | null {
    const avatar = this.avatar;
    if (avatar === null) return null;
    // For example, 'images/m_y_02.svg' becomes 'assets/avatars/m_y_02.png'. The test is
    // case-sensitive, so 'a.SVG' takes the network path below.
    if (avatar.endsWith('.svg')) {
      return {
        kind: 'asset',
        path: `assets/avatars/${avatar.replaceAll('images/', '').replaceAll('svg', 'png')}`,
      };
    }
    return { kind: 'network', url: `https://${SessionState.host ?? ''}/static/${avatar}` };
  }

  /**
   * Trimming removes the joining space when either part is missing, and gives an empty text when
   * both are.
   */
  get lastLoginDateTime(): string {
    return `${this.last_login_time_str ?? ''} ${this.last_login_time_timestr ?? ''}`.trim();
  }

  get allowReplyMessageNotification(): boolean {
    return this.pushTypes().includes(replyMessage);
  }

  set allowReplyMessageNotification(allow: boolean) {
    this.setPushType(replyMessage, allow);
  }

  get allowDoorMsgNotification(): boolean {
    return this.pushTypes().includes(doorMessage);
  }

  set allowDoorMsgNotification(allow: boolean) {
    this.setPushType(doorMessage, allow);
  }

  /** The push-message kinds, checked to be texts: the server's list is only taken as such when read. */
  private pushTypes(): string[] {
    const types: readonly unknown[] = this.push_notification_types;
    // The error names the position: for `['doormsg', 3]` it reports index 1.
    types.forEach((type, index) => {
      if (typeof type !== 'string') throw new TypeError(`"push_notification_types[${index}]" must be text`);
    });
    // Returns the field's own array, not a copy; `setPushType` relies on that to change the
    // record.
    return this.push_notification_types;
  }

  /**
   * Edits the list in place. Switching on appends even if the kind is present, and switching off
   * removes the first match only, so from 'doormsg', 'reply_message', 'doormsg' one 'doormsg'
   * remains and its switch still reads true.
   */
  private setPushType(type: string, allow: boolean): void {
    const types = this.pushTypes();
    if (allow) {
      types.push(type);
      return;
    }
    const index = types.indexOf(type);
    // A kind that is absent gives -1, and `splice(-1, 1)` would remove the last element instead of
    // none.
    if (index >= 0) types.splice(index, 1);
  }

  /** The signed-in staff member. */
  static async fetchProfile(): Promise<Staff> {
    return Staff.fromJson(await HTTP.get('/v1/staff/me', {}));
  }

  /** Saves this record; gives the record as the server returns it. */
  async save(): Promise<Staff> {
    // Built before the request, so a stray push-message element fails the save before anything is
    // sent.
    const data = this.toJson();
    // The record holds personal details: the log names it by id only.
    log.info(`is_sales: ${String(this.is_sales)}`);
    log.info(`DATA: staff ${String(this.id)}`);
    const saved = Staff.fromJson(await HTTP.put(`/v1/staff/${String(this.id)}`, data));
    log.info(`Save user result: staff ${String(saved.id)}`);
    return saved;
  }

  static async getStaff(id: number): Promise<Staff> {
    return Staff.fromJson(await HTTP.get(`/v1/staff/${id}`, {}));
  }

  /** The club's staff, in the server's order. */
  static async fetchAll({ companyid = null }: { companyid?: number | null } = {}): Promise<Staff[]> {
    // Without a club, `companyid` is handed over as null rather than dropped.
    const reply = await HTTP.get('/v1/staff/', { companyid, keyword: '', historic: false });
    // One entry that cannot be read fails the whole list.
    return JsonFields.maps(reply, 'staff list').map((json) => Staff.fromJson(json));
  }

  /** Registers `SessionState.pushToken` for this profile's push-message kinds. */
  async updateDeviceToken(): Promise<Staff> {
    const reply = await HTTP.post('/v1/staff/me/token', {
      token: SessionState.pushToken,
      push_notification_types: this.pushTypes(),
    });
    return Staff.fromJson(reply);
  }

  /**
   * Takes nothing from this instance: the path addresses the signed-in user, and the body is an
   * empty map.
   */
  async deleteDeviceToken(): Promise<Staff> {
    return Staff.fromJson(await HTTP.delete('/v1/staff/me/token', {}));
  }

  /** Exchanges a club address (none: the staff website) for a signed-in one, which is never logged. */
  static async quickAccess(redirect: string | null = null): Promise<string | null> {
    log.info(`Redirect to ${String(redirect)}`);
    const reply = await HTTP.post('/v1/staff/me/access', {
      auth_token: SessionState.authToken,
      companyid: SessionState.clubId,
      redirect,
    });
    // A reply without "url" gives null, while a "url" that is not text throws a `TypeError`.
    return JsonFields.text(JsonFields.map(reply, 'access'), 'url');
  }
}
