import { Query } from '#/core/query';
import { SessionState } from '#/core/session-state';

/** The address of a member's file on the club host, by the file's hash (a bare "fhash" without one). */
export function memberFileUrl(fhash: string | null): string {
  return Query.append(`https://${SessionState.host ?? ''}/member/file`, { fhash });
}
