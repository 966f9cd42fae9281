import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import { Utils } from '#/core/utils';

/** A message template of the club; a filled one holds the texts made for one member. */
export class Template {
  constructor(
    /** The message text. */
    readonly body: string | null,
    readonly id: number | null,
    readonly sortorder: number | null,
    readonly subject: string | null,
    /** The template's name, and the title of a push notification sent with it. */
    readonly title: string | null,
  ) {}

  static fromJson(json: unknown): Template {
    const map = JsonFields.map(json, 'template');
    return new Template(
      JsonFields.text(map, 'body'),
      Utils.safeInt(map.id) ?? Utils.safeInt(map.temp_id),
      Utils.safeInt(map.sortorder),
      JsonFields.text(map, 'subject'),
      JsonFields.text(map, 'title') ?? '',
    );
  }

  toJson(): Record<string, unknown> {
    return {
      body: this.body,
      id: this.id,
      sortorder: this.sortorder,
      subject: this.subject,
      title: this.title,
    };
  }

  /** The club's SMS templates, in the server's order. */
  static async fetchSMSTemplates(): Promise<Template[]> {
    const reply = JsonFields.map(await HTTP.get('/v1/setting/template', { type: 'sms' }), 'templates');
    JsonFields.text(reply, 'email');
    return JsonFields.maps(reply.list, 'list').map((json) => Template.fromJson(json));
  }

  /** This template filled for a member; none when the server has no such template. */
  async instantize(memberId: number | null): Promise<Template | null> {
    const reply = JsonFields.map(
      await HTTP.get(`/v1/setting/template/${String(this.id)}`, { memberid: memberId }),
      'filled template',
    );
    if (reply.template === undefined || reply.template === null) return null;
    const filled = JsonFields.map(reply.template, 'template');
    // Checked like the kept texts, though a filled SMS needs none of them.
    for (const key of ['bcc', 'cc', 'fromemail']) JsonFields.text(filled, key);
    JsonFields.flag(filled, 'use_headerfooter');
    return new Template(
      JsonFields.text(filled, 'body'),
      null,
      null,
      JsonFields.text(filled, 'subject'),
      JsonFields.text(filled, 'title'),
    );
  }
}
