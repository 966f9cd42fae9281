import { HTTP } from '#/core/http';
import { isJsonObject, type JsonObject } from '#/core/json-object';
import { Logger } from '#/core/log';
import type { MemberFields } from '#/model/member-fields';
import { platform } from '#/platform/platform';

const log = Logger.get('Member');

/** What the calls need of a member: its fields, its JSON form and its in-place update. */
interface CalledMember extends MemberFields {
  toJson(): JsonObject;
  merge(json: unknown): void;
  markProfileImageNeedRefresh(): void;
}

const path = (member: MemberFields): string => `/v1/member/${String(member.id)}`;

/** The server calls on one member, behind the methods of `Member`. */
export class MemberCalls {
  static async getDetails(member: CalledMember): Promise<void> {
    member.merge(await HTTP.get(path(member), {}));
  }

  /**
   * The body is the member's JSON form (custom values at the top level too) with the card number, trainer
   * and sales rep also under the keys the server reads them from.
   */
  static async save(member: CalledMember, isNew: boolean): Promise<void> {
    const json = member.toJson();
    const body = { ...json, tagno: json.cardno, personaltrainerid: json.ptid, staffid: json.cmid };
    // The record holds personal details and the login code: the log names it by id only.
    log.info(`Save member: ${String(member.id)}`);
    log.info('submitted data');
    const reply = isNew ? await HTTP.post('/v1/member/', body) : await HTTP.put(path(member), body);
    member.merge(reply);
    log.info(`Save member result: ${String(member.id)}`);
    if (member.avatarFile === null) return;
    const name = await MemberCalls.uploadAvatar(member, member.avatarFile);
    if (name === null || name === '') return;
    // The new version in the photo's address is what keeps a cached copy of the old photo from showing.
    member.markProfileImageNeedRefresh();
    member.memberimage = name;
    member.avatarFile = null;
  }

  static async uploadAvatar(member: MemberFields, file: string): Promise<string | null> {
    const bytes = await platform().files.readBytes(file);
    const reply = await HTTP.upload(`${path(member)}/avatar`, {
      fields: [],
      file: { field: 'photo', fileName: 'photo', contentType: 'application/octet-stream', bytes },
    });
    if (reply !== null && typeof reply !== 'string')
      throw new TypeError('The photo upload must answer a name');
    return reply;
  }

  static async checkin(
    member: MemberFields,
    doorid: number | null,
    membershipid: number | null,
    override: boolean,
  ): Promise<JsonObject | null> {
    const reply = await HTTP.post('/v1/visit/', { doorid, memberid: member.id, membershipid, override });
    return isJsonObject(reply) ? reply : null;
  }
}
