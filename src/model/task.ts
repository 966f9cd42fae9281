import { isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';

import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import type { JsonObject } from '#/core/json-object';
import { Logger } from '#/core/log';
import { RecordResets } from '#/core/record-resets';
import { textForm } from '#/core/text-form';
import { Utils } from '#/core/utils';
import { TaskFilterOptions } from '#/model/task-filter-options';
import { TaskType } from '#/model/task-type';

const log = Logger.get('Task');

const pageSize = 20;
const datePrefix = /^\d{4}-\d{2}-\d{2}/;

/** The fields a task is built with besides its name and id; each is none when not given. */
export interface TaskFields {
  abr: string | null;
  action: string | null;
  call: boolean | null;
  cellphone: string | null;
  done: boolean | null;
  eid: number | null;
  emailTemplateName: string | null;
  fgcolour: string | null;
  /** The due date, "yyyy-MM-dd"; read and set through `dueDate`. */
  flagon: string | null;
  fullname: string | null;
  homephone: string | null;
  /** The member's id. */
  mid: number | null;
  smsTemplateName: string | null;
  taskemail: string | null;
  tdue: string | null;
  temail: boolean | null;
  tinfo: string | null;
  tsms: boolean | null;
  ttautoemail: boolean | null;
  ttautosms: boolean | null;
  ttemail: boolean | null;
  /** The task's type (`TaskType.id`). */
  ttid: number | null;
  ttsms: boolean | null;
}

/** One page of the task list as the server sent it. */
export interface TaskPage {
  readonly tasks: readonly Task[];
  /** The reply's page count; none when it sent none. */
  readonly pageCount: number | null;
}

/** The text under the key when it is not none, else the old value. */
const textOrKeep = (json: JsonObject, key: string, old: string | null): string | null =>
  JsonFields.text(json, key) ?? old;

const intOrKeep = (json: JsonObject, key: string, old: number | null): number | null =>
  Utils.safeInt(json[key]) ?? old;

/** A follow-up job on the club's task list; the edit pages change it in place. */
export class Task implements TaskFields {
  /** The pages loaded so far; replaced, never changed in place, so a page keeps the list it read. */
  static tasks: Task[] = [];
  /** Shared by the tasks page and its filter page, changed in place. */
  static options = new TaskFilterOptions();
  /** The page of the list loaded last; loading more asks for the one after it. */
  static page = 1;
  /** The page count of the last reply; none when it sent none. */
  static pageCount: number | null = 0;

  static {
    RecordResets.register('Task', () => {
      Task.tasks = [];
      Task.options = new TaskFilterOptions();
      Task.page = 1;
      Task.pageCount = 0;
    });
  }

  abr: string | null;
  action: string | null;
  call: boolean | null;
  cellphone: string | null;
  desc: string | null = null;
  done: boolean | null;
  eid: number | null;
  emailTemplateName: string | null;
  fgcolour: string | null;
  flagon: string | null;
  fullname: string | null;
  homephone: string | null;
  instruct: string | null = null;
  mid: number | null;
  money: string | null = null;
  smsTemplateName: string | null;
  taskemail: string | null;
  tdue: string | null;
  temail: boolean | null;
  tinfo: string | null;
  tsms: boolean | null;
  ttautoemail: boolean | null;
  ttautosms: boolean | null;
  ttemail: boolean | null;
  ttid: number | null;
  ttsms: boolean | null;
  /** The staff member the task is assigned to; known after `getDetails`. */
  performerid = 0;

  constructor(
    public name: string | null,
    /** The task's id; every call on one task puts it in the path. */
    public tid: number | null,
    fields: Partial<TaskFields> = {},
  ) {
    this.abr = fields.abr ?? null;
    this.action = fields.action ?? null;
    this.call = fields.call ?? null;
    this.cellphone = fields.cellphone ?? null;
    this.done = fields.done ?? null;
    this.eid = fields.eid ?? null;
    this.emailTemplateName = fields.emailTemplateName ?? null;
    this.fgcolour = fields.fgcolour ?? null;
    this.flagon = fields.flagon ?? null;
    this.fullname = fields.fullname ?? null;
    this.homephone = fields.homephone ?? null;
    this.mid = fields.mid ?? null;
    this.smsTemplateName = fields.smsTemplateName ?? null;
    this.taskemail = fields.taskemail ?? null;
    this.tdue = fields.tdue ?? null;
    this.temail = fields.temail ?? null;
    this.tinfo = fields.tinfo ?? null;
    this.tsms = fields.tsms ?? null;
    this.ttautoemail = fields.ttautoemail ?? null;
    this.ttautosms = fields.ttautosms ?? null;
    this.ttemail = fields.ttemail ?? null;
    this.ttid = fields.ttid ?? null;
    this.ttsms = fields.ttsms ?? null;
  }

  static fromJson(json: unknown): Task {
    const map = JsonFields.map(json, 'task');
    return new Task(JsonFields.text(map, 'name'), Utils.safeInt(map.tid), {
      abr: JsonFields.text(map, 'abr'),
      action: JsonFields.text(map, 'action'),
      call: JsonFields.flag(map, 'call'),
      cellphone: JsonFields.text(map, 'cellphone'),
      done: JsonFields.flag(map, 'done'),
      eid: Utils.safeInt(map.eid),
      emailTemplateName: JsonFields.text(map, 'email_template_name'),
      fgcolour: JsonFields.text(map, 'fgcolour'),
      flagon: JsonFields.text(map, 'flagon'),
      fullname: JsonFields.text(map, 'fullname'),
      homephone: JsonFields.text(map, 'homephone'),
      mid: Utils.safeInt(map.mid),
      smsTemplateName: JsonFields.text(map, 'sms_template_name'),
      taskemail: JsonFields.text(map, 'taskemail'),
      tdue: JsonFields.text(map, 'tdue'),
      temail: JsonFields.flag(map, 'temail'),
      tinfo: JsonFields.text(map, 'tinfo'),
      tsms: JsonFields.flag(map, 'tsms'),
      ttautoemail: JsonFields.flag(map, 'ttautoemail'),
      ttautosms: JsonFields.flag(map, 'ttautosms'),
      ttemail: JsonFields.flag(map, 'ttemail'),
      ttid: Utils.safeInt(map.ttid),
      ttsms: JsonFields.flag(map, 'ttsms'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      abr: this.abr,
      action: this.action,
      call: this.call,
      cellphone: this.cellphone,
      done: this.done,
      eid: this.eid,
      email_template_name: this.emailTemplateName,
      fgcolour: this.fgcolour,
      flagon: this.flagon,
      fullname: this.fullname,
      homephone: this.homephone,
      mid: this.mid,
      name: this.name,
      sms_template_name: this.smsTemplateName,
      taskemail: this.taskemail,
      tdue: this.tdue,
      temail: this.temail,
      tid: this.tid,
      tinfo: this.tinfo,
      tsms: this.tsms,
      ttautoemail: this.ttautoemail,
      ttautosms: this.ttautosms,
      ttemail: this.ttemail,
      ttid: this.ttid,
      ttsms: this.ttsms,
    };
  }

  /** Local midnight of `flagon`'s date; anything after the date is ignored. */
  get dueDate(): Date | null {
    const { flagon } = this;
    if (flagon === null) return null;
    const date = datePrefix.test(flagon)
      ? parse(flagon.slice(0, 10), 'yyyy-MM-dd', new Date(), { locale: enUS })
      : null;
    if (date === null || !isValid(date)) throw new SyntaxError(`Not a due date: "${flagon}"`);
    return date;
  }

  set dueDate(date: Date | null) {
    this.flagon = Utils.formatDate(date);
  }

  /**
   * One page of the filter's tasks, read but not stored, so that a caller with several fetches running
   * keeps only the one it still wants; none when the reply holds no list.
   */
  static async fetchTaskPage(page: number): Promise<TaskPage | null> {
    const { options } = Task;
    if (options.startDate === null || options.endDate === null)
      throw new TypeError('The task filter needs a start and an end date');
    const query = {
      taskcategory: options.taskcategory,
      startdate: Utils.formatDate(options.startDate),
      enddate: Utils.formatDate(options.endDate),
      tasktypeid: options.tasktypeid,
      staffid: options.staffid,
      page,
      limit: pageSize,
    };
    log.info(`get tasks parameters: ${textForm(query)}`);
    const reply = JsonFields.map(await HTTP.get('/v1/task/', query), 'tasks');
    if (reply.list === undefined || reply.list === null) return null;
    const tasks = JsonFields.maps(reply.list, 'list').map((json) => Task.fromJson(json));
    return { tasks, pageCount: Utils.safeInt(reply.pagecount) };
  }

  /** Refreshes the fields the details reply holds; a none there keeps the field as it was. */
  async getDetails(): Promise<void> {
    const reply = JsonFields.map(await HTTP.get(this.path, {}), 'task details');
    this.cellphone = textOrKeep(reply, 'cell', this.cellphone);
    this.desc = textOrKeep(reply, 'desc', this.desc);
    this.flagon = textOrKeep(reply, 'flagon', this.flagon);
    this.fullname = textOrKeep(reply, 'fullname', this.fullname);
    this.homephone = textOrKeep(reply, 'home', this.homephone);
    this.mid = intOrKeep(reply, 'id', this.mid);
    this.instruct = textOrKeep(reply, 'instruct', this.instruct);
    this.money = textOrKeep(reply, 'money', this.money);
    this.performerid = Utils.safeInt(reply.performerid) ?? this.performerid;
    this.ttid = intOrKeep(reply, 'tasktypeid', this.ttid);
  }

  /** Saves the assigned staff member, type, description and due date. */
  async save(): Promise<void> {
    await HTTP.put(this.path, {
      staffid: this.performerid,
      tasktypeid: this.ttid,
      desc: this.desc,
      flagon: this.flagon,
    });
  }

  /** Completes the task; a follow-up task type of 0 asks for no follow-up task. */
  async complete(
    assignedStaffId: number,
    followupDate: Date,
    followupDescription: string,
    followupStaffId: number,
    followupTaskTypeId: number,
    note: string,
  ): Promise<void> {
    await HTTP.put(this.path, {
      note,
      assigned_staff: assignedStaffId,
      followup_task: followupTaskTypeId,
      followup_date: Utils.formatDate(followupDate),
      followup_description: followupDescription,
      followup_staff: followupStaffId,
      complete: true,
    });
  }

  static fetchTaskTypes(): Promise<TaskType[]> {
    return Task.readTaskTypes({});
  }

  /** The task types that may follow this task. */
  getFollowupTaskTypes(): Promise<TaskType[]> {
    return Task.readTaskTypes({ following_up_taskid: this.tid });
  }

  private get path(): string {
    return `/v1/task/${String(this.tid)}`;
  }

  private static async readTaskTypes(query: { following_up_taskid?: number | null }): Promise<TaskType[]> {
    const reply = await HTTP.get('/v1/tasktype/', query);
    const types = JsonFields.maps(reply, 'task types').map((json) => TaskType.fromJson(json));
    log.info(`Fetch task types: ${types.length}`);
    return types;
  }
}
