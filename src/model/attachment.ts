/*
 * Carries one file record between server JSON and the app under the same four keys in both
 * directions, and derives the file's address from the hash on each read.
 */
import { JsonFields } from '#/core/json-fields';
import { Utils } from '#/core/utils';
import { memberFileUrl } from '#/model/member-file-url';

/** A file attached to a communication. */
export class Attachment {
  constructor(
    readonly available: boolean,
    /** The communication it belongs to. */
    readonly communicationid: number | null,
    readonly fhash: string | null,
    readonly filename: string | null,
  ) {}

  static fromJson(json: unknown): Attachment {
    const map = JsonFields.map(json, 'attachment');
    // The two texts must be text or none: JsonFields.text throws a TypeError on a number.
    return new Attachment(
      JsonFields.flag(map, 'available'),
      Utils.safeInt(map.communicationid),
      JsonFields.text(map, 'fhash'),
      JsonFields.text(map, 'filename'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      available: this.available,
      communicationid: this.communicationid,
      fhash: this.fhash,
      filename: this.filename,
    };
  }

  get fileUrl(): string {
    return memberFileUrl(this.fhash);
  }
}
