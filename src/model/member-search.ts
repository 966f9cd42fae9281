import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import type { JsonObject } from '#/core/json-object';
import { Logger } from '#/core/log';
import type { QueryParams, QueryValue } from '#/core/query';
import { Utils } from '#/core/utils';
import type { MemberFields } from '#/model/member-fields';
import { MemberSearchType, type SearchMemberOptions } from '#/model/search-member-options';
import type { SearchMemberResults } from '#/model/search-member-results';

const log = Logger.get('Member');

const pageSize = 10;

/** The query of one search page: the filters that are set, in the server's order. */
function searchQuery(options: SearchMemberOptions, page: number): QueryParams {
  const query: Record<string, QueryValue> = { type: options.type, keyword: options.keyword };
  if (options.companyid !== null) query.companyid = options.companyid;
  if (options.divisionid !== null) query.divisionid = options.divisionid;
  if (options.membershiptypeid !== null) query.membershiptypeid = options.membershiptypeid;
  if (options.labelids !== null) query.labelids = options.labelids;
  query.options =
    (options.assignedToMeOnly ? 1 : 0) +
    (options.membershipOnHold ? 2 : 0) +
    (options.membershipIncompleted ? 4 : 0);
  query.sort = options.sort;
  query.limit = pageSize;
  query.page = page;
  return query;
}

/** The list of a search reply, none when it holds no "list". */
function replyList(reply: unknown): { readonly json: JsonObject; readonly list: unknown[] | null } {
  const json = JsonFields.map(reply, 'member search');
  return { json, list: JsonFields.list(json, 'list') };
}

/** "owing_num" as a number, a numeric text as that number, anything else as none. */
function owingNumber(value: unknown): number | null {
  return typeof value === 'number' || typeof value === 'string' ? Utils.safeDouble(value) : null;
}

/**
 * The member search calls behind the statics of `Member`, which holds the search state; each list entry
 * is read by the record's own reader.
 */
export class MemberSearch {
  /** Page 1 replaces the results, later pages are appended; a reply without "list" changes nothing. */
  static async search<M>(
    options: SearchMemberOptions,
    results: SearchMemberResults<M>,
    read: (json: unknown) => M,
  ): Promise<M[]> {
    const query = searchQuery(options, results.loadedPages);
    const { json, list } = replyList(await HTTP.get('/v1/member/', query));
    if (list === null) return [];
    // A reply that leaves the flag out has no further page; one that sends something else is malformed.
    const { hasmore = null } = json;
    if (hasmore !== null && typeof hasmore !== 'boolean')
      throw new TypeError('"hasmore" must be true or false');
    results.hasMore = hasmore ?? false;
    const members = list.map((entry) => read(entry));
    log.info(`Fetch members: ${members.length}`);
    // The page count as it stands when the reply arrives: a new search started meanwhile has reset it.
    results.members = results.loadedPages === 1 ? members : [...results.members, ...members];
    return members;
  }

  static async find<M>(keyword: string, read: (json: unknown) => M): Promise<M[]> {
    const { list } = replyList(
      await HTTP.get('/v1/member/', {
        type: MemberSearchType.everyone,
        keyword,
        sort: 'R-',
        limit: pageSize,
        page: 1,
      }),
    );
    const members = (list ?? []).map((entry) => read(entry));
    log.info(`Fetch members: ${members.length}`);
    return members;
  }

  /** A later entry for the same member wins; members without an entry keep their values. */
  static async fetchOwing(members: readonly MemberFields[]): Promise<boolean> {
    const reply = await HTTP.get('/v1/member/owing', {});
    if (!Array.isArray(reply)) return false;
    const byMember = new Map<number | null, JsonObject>();
    for (const entry of JsonFields.maps(reply, 'owing'))
      byMember.set(JsonFields.int(entry, 'memberid'), entry);
    for (const member of members) {
      const entry = byMember.get(member.id);
      if (entry === undefined) continue;
      member.owing_amount = JsonFields.text(entry, 'owing');
      member.owing_num = owingNumber(entry.owing_num);
    }
    return true;
  }
}
