import { Config } from '#/core/config';
import { Query } from '#/core/query';

/** The address of a member's file on the club host, by the file's hash (a bare "fhash" without one). */
export function memberFileUrl(fhash: string | null): string {
  return Query.append(`https://${Config.host ?? ''}/member/file`, { fhash });
}
