import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import { RecordResets } from '#/core/record-resets';
import { NullableStringExtension } from '#/core/string-extensions';
import { Utils } from '#/core/utils';
import { Attachment } from '#/model/attachment';
import { CommFilterOptions } from '#/model/comm-filter-options';
import { CommType } from '#/model/comm-type';
import { memberFileUrl } from '#/model/member-file-url';

const pageSize = 20;
/** Longer plain texts are cut to this many characters, the ellipsis included. */
const shownLength = 100;
const ellipsis = '...';

/** Every field of a communication, all given when one is built. */
export type CommunicationFields = Omit<Communication, 'toJson' | 'fileUrl' | 'truncatedPlainText'>;

/** One entry of a member's communication history: an e-mail, SMS, note, call, file, push message, reply or task. */
export class Communication {
  /** Shared by the communications tab and its filter page, changed in place. */
  static options = new CommFilterOptions();

  static {
    RecordResets.register('Communication', () => {
      Communication.options = new CommFilterOptions();
    });
  }

  declare readonly attachmentlist: readonly Attachment[];
  declare readonly cancelled: boolean;
  /** Set once a task is closed; `clearedon`, `clearednote` and `completedby` then hold the closing details. */
  declare readonly cleared: boolean;
  declare readonly clearednote: string | null;
  declare readonly clearedon: string | null;
  /** The kind of entry, by the server's numbering; tasks (0) and files (6) use some fields in their own way. */
  declare readonly comm_type: number | null;
  declare readonly completedby: string | null;
  declare readonly email_queue_id: number | null;
  /** When a task falls due. */
  declare readonly expiredate: string | null;
  /** Task entries carry their task's id here. */
  declare readonly id: number | null;
  declare readonly is_agency_communication: boolean;
  /** HTML body, except that a file entry keeps the file's hash here. */
  declare readonly message: string | null;
  declare readonly message_history: string | null;
  declare readonly orderbydate: string | null;
  declare readonly qid: string | null;
  declare readonly sent_date: string | null;
  declare readonly sent_time: string | null;
  /** Who sent it; on a task, whom it is assigned to. */
  declare readonly sentby: string | null;
  declare readonly senttoaddress: string | null;
  declare readonly sms_status: string | null;
  /** Heading of the entry; a task shows its task type's name here. */
  declare readonly title: string | null;

  constructor(fields: CommunicationFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Communication {
    const map = JsonFields.map(json, 'communication');
    const attachments = map.attachmentlist;
    return new Communication({
      attachmentlist: Array.isArray(attachments)
        ? JsonFields.maps(attachments, 'attachmentlist').map((entry) => Attachment.fromJson(entry))
        : [],
      cancelled: JsonFields.flag(map, 'cancelled'),
      cleared: JsonFields.flag(map, 'cleared'),
      clearednote: JsonFields.text(map, 'clearednote'),
      clearedon: JsonFields.text(map, 'clearedon'),
      comm_type: Utils.safeInt(map.comm_type),
      completedby: JsonFields.text(map, 'completedby'),
      email_queue_id: Utils.safeInt(map.email_queue_id),
      expiredate: JsonFields.text(map, 'expiredate'),
      id: Utils.safeInt(map.id),
      is_agency_communication: JsonFields.flag(map, 'is_agency_communication'),
      message: JsonFields.text(map, 'message'),
      message_history: JsonFields.text(map, 'message_history'),
      orderbydate: JsonFields.text(map, 'orderbydate'),
      qid: JsonFields.text(map, 'qid'),
      sent_date: JsonFields.text(map, 'sent_date'),
      sent_time: JsonFields.text(map, 'sent_time'),
      sentby: JsonFields.text(map, 'sentby'),
      senttoaddress: JsonFields.text(map, 'senttoaddress'),
      sms_status: JsonFields.text(map, 'sms_status'),
      title: JsonFields.text(map, 'title'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      attachmentlist: this.attachmentlist.map((attachment) => attachment.toJson()),
      cancelled: this.cancelled,
      cleared: this.cleared,
      clearednote: this.clearednote,
      clearedon: this.clearedon,
      comm_type: this.comm_type,
      completedby: this.completedby,
      email_queue_id: this.email_queue_id,
      expiredate: this.expiredate,
      id: this.id,
      is_agency_communication: this.is_agency_communication,
      message: this.message,
      message_history: this.message_history,
      orderbydate: this.orderbydate,
      qid: this.qid,
      sent_date: this.sent_date,
      sent_time: this.sent_time,
      sentby: this.sentby,
      senttoaddress: this.senttoaddress,
      sms_status: this.sms_status,
      title: this.title,
    };
  }

  /** The file of a file communication, whose message is the file's hash. */
  get fileUrl(): string {
    return memberFileUrl(this.message);
  }

  /** The message as plain text, cut to 100 characters with "..." when longer. */
  async truncatedPlainText(): Promise<string | null> {
    if (this.message === null) return null;
    const characters = [...((await NullableStringExtension.toPlaintext(this.message)) ?? '')];
    if (characters.length <= shownLength) return characters.join('');
    return `${characters.slice(0, shownLength - ellipsis.length).join('')}${ellipsis}`;
  }

  /** One page of a member's communications under `Communication.options`, in the server's order. */
  static async fetch(memberId: number | null, page: number): Promise<Communication[]> {
    const { type, keyword } = Communication.options;
    const reply = JsonFields.map(
      await HTTP.get(`/v1/member/${String(memberId)}/communication`, {
        type,
        keyword,
        page,
        limit: pageSize,
      }),
      'communications',
    );
    return JsonFields.maps(reply.list, 'list').map((json) => Communication.fromJson(json));
  }

  static async fetchCommTypes(): Promise<CommType[]> {
    const reply = await HTTP.get('/v1/communication/types', {});
    return JsonFields.maps(reply, 'communication types').map((json) => CommType.fromJson(json));
  }
}
