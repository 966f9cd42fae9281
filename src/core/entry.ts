import { JsonFields } from '#/core/json-fields';

/** One site of the shared-login reply that an e-mail address can sign in to, offered in the login chooser. */
export class Entry {
  constructor(
    /** The club to sign in to. */
    readonly companyid: number | null,
    readonly companyname: string | null,
    /** The club server's host, without scheme. */
    readonly hostname: string | null,
  ) {}

  /** Strict: the club id must be a JSON integer (not text), and the texts text or none. */
  static fromJson(json: unknown): Entry {
    const map = JsonFields.map(json, 'entry');
    const companyid = JsonFields.int(map, 'companyid');
    const companyname = JsonFields.text(map, 'companyname');
    // Checked like the others, though the app keeps neither.
    JsonFields.text(map, 'email');
    const hostname = JsonFields.text(map, 'hostname');
    JsonFields.text(map, 'te_username');
    return new Entry(companyid, companyname, hostname);
  }
}
