/**
 * The member search state: the pages loaded so far; one lives in `Member.results` for the whole process.
 * `M` is the member record, so that this state need not import it.
 */
export class SearchMemberResults<M> {
  /** Replaced as a whole by each search, never changed in place. */
  members: readonly M[] = Object.freeze([]);
  /** The last reply's "hasmore". */
  hasMore = false;
  /** The page the next `Member.search` asks for: a new search sets 0, each load adds 1 first. */
  loadedPages = 0;
  currentIndex = 0;

  get isEmpty(): boolean {
    return this.members.length === 0;
  }
}
