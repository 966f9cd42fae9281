import '#/pages/member/search-members-page.css';

import { IonIcon } from '@ionic/react';
import { close, filter, search } from 'ionicons/icons';
import { createRef } from 'react';

import { addMemberRoles } from '#/core/roles';
import { Strings } from '#/core/strings';
import { Member } from '#/model/member';
import { MemberProfileRoute } from '#/model/member-profile-route';
import { BackgroundLoad } from '#/pages/base/background-load';
import { lazyPage } from '#/pages/base/lazy-page';
import { type PageAction, PageFrame } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { MemberTile } from '#/pages/member/member-tile';
import { Config } from '#/session/config';
import { AddFab } from '#/widgets/buttons/add-fab';
import { afterNextPaint } from '#/widgets/next-paint';
import { SearchField } from '#/widgets/search-field';
import { VirtualList } from '#/widgets/virtual-list';

const MembersFilterPage = lazyPage(() => import('#/pages/member/members-filter-page'), 'MembersFilterPage');

interface SearchMembersState {
  /** The search field's text; it becomes the filter's keyword when submitted. */
  readonly keyword: string;
  /** The search field stands in place of the title. */
  readonly searching: boolean;
  /** A search is running or waiting for the one before it. */
  readonly loading: boolean;
  /** The add-member flow runs, the search that follows it included. */
  readonly adding: boolean;
  /** Counts redraws: the results live in `Member.results`, not in the page. */
  readonly version: number;
}

/** Keys of the rows: a member may come twice when the server's list moved between two pages. */
const rowKeys = new WeakMap<Member, number>();
let lastRowKey = 0;

function rowKey(member: Member): number {
  let key = rowKeys.get(member);
  if (key === undefined) {
    key = ++lastRowKey;
    rowKeys.set(member, key);
  }
  return key;
}

/**
 * The member search: the results of the shared filter page by page, a search field, the filter page
 * and, for staff who may add members, a button that opens an empty member. The filter and the results
 * outlive the page, so a new page shows the last search.
 */
export class SearchMembersPage extends StateWithToast<object, SearchMembersState> {
  override state: SearchMembersState = {
    keyword: Member.options.keyword,
    searching: Member.options.keyword !== '',
    loading: Member.results.isEmpty,
    adding: false,
    version: 0,
  };

  /** The last search asked for; each search starts once the one before it has ended. */
  private queue: Promise<void> = Promise.resolve();
  /** Searches running or waiting. */
  private searches = 0;
  /** The staff member has moved the list since the last page was asked for. */
  private pulled = false;
  private readonly searchField = createRef<HTMLIonInputElement>();

  override componentDidMount(): void {
    if (this.state.searching) this.focusSearchField();
    if (Member.results.isEmpty) void this.newSearch();
  }

  /** Searches again from page 1. */
  readonly newSearch = (): Promise<void> =>
    this.enqueue(() => {
      Member.results.loadedPages = 0;
      this.pulled = false;
    });

  /** Fetches the next page of the current search and appends it. */
  readonly performSearch = (): Promise<void> => this.enqueue(() => undefined);

  /** Runs a search after those already asked for; a search that comes up after the page closed is dropped. */
  private enqueue(prepare: () => void): Promise<void> {
    this.searches += 1;
    this.setState({ loading: true });
    const next = this.queue.then(async () => {
      try {
        if (!this.isPageMounted) return;
        prepare();
        await this.searchPage();
      } finally {
        this.searches -= 1;
        this.setState({ loading: this.searches > 0 });
      }
    });
    this.queue = next;
    return next;
  }

  /** One page and the owing amounts of its members; a failure keeps the list as it was. */
  private async searchPage(): Promise<void> {
    Member.results.loadedPages += 1;
    try {
      await Member.fetchOwing(await Member.search());
    } catch (error) {
      BackgroundLoad.failed(this, error);
    }
  }

  /**
   * The list's pull at its end. The end of a short list is in reach without a move of the staff
   * member's (as a row's height settles, say), so only a scroll of theirs since the last page counts:
   * an empty page then starts nothing more. Nothing while a search runs.
   */
  private readonly loadMore = (): Promise<void> => {
    if (this.searches > 0 || !this.pulled) return Promise.resolve();
    this.pulled = false;
    return this.performSearch();
  };

  /** The staff member moves the list: by touch, wheel or keys. */
  private readonly onListMoved = (): void => {
    this.pulled = true;
  };

  /** A club switch emptied the shared filter, keyword included. */
  private readonly onClubSwitched = (): void => {
    this.setState({ keyword: Member.options.keyword });
    void this.newSearch();
  };

  /** Runs the change (on a row's member), then redraws. */
  private readonly redraw = (change: () => void): void => {
    change();
    this.setState(({ version }) => ({ version: version + 1 }));
  };

  /**
   * The field takes the focus, which opens the keyboard, once the frame that shows it is painted: the
   * tap is answered by the field itself, without waiting for the focus.
   */
  private readonly focusSearchField = (): void => {
    afterNextPaint(() => void this.searchField.current?.getInputElement().then((input) => input.focus()));
  };

  private readonly openSearch = (): void => {
    this.setState({ searching: true }, this.focusSearchField);
  };

  private readonly submitSearch = (): void => {
    const { keyword } = this.state;
    if (keyword === Member.options.keyword) return;
    Member.options.keyword = keyword;
    void this.newSearch();
  };

  private readonly clearSearch = (): void => {
    Member.options.keyword = '';
    this.setState({ keyword: '', searching: false });
    void this.newSearch();
  };

  /** However the filter page closes, the search starts again from page 1 with what it changed. */
  private readonly openFilter = (): void => {
    void this.runAction('filter', async () => {
      await PageStack.push(() => <MembersFilterPage />);
      if (this.isPageMounted) void this.newSearch();
    });
  };

  /** Whether the new member was saved or not, the next page of the current search follows. */
  private readonly addMember = (): void => {
    void this.runAction(
      'add member',
      async () => {
        await MemberProfileRoute.open(this, new Member({ companyid: Config.clubId, fullname: '' }), true);
        await this.performSearch();
      },
      (adding) => this.setState({ adding }),
    );
  };

  /** A search runs, or the add-member flow does, the new-member page it opens included. */
  private get isLoading(): boolean {
    return this.state.loading || this.state.adding;
  }

  private titleActions(): PageAction[] {
    const filterAction: PageAction = {
      label: Strings.filter,
      icon: filter,
      onClick: this.openFilter,
      testId: 'search-members-filter',
    };
    return this.state.searching
      ? [
          { label: Strings.clear, icon: close, onClick: this.clearSearch, testId: 'search-members-clear' },
          filterAction,
        ]
      : [
          {
            label: Strings.searchMembers,
            icon: search,
            onClick: this.openSearch,
            testId: 'search-members-open',
          },
          filterAction,
        ];
  }

  /** Drawn from the start and shown in place of the title while searching, so that opening it is quick. */
  private searchInput() {
    return (
      <SearchField
        value={this.state.keyword}
        label={Strings.searchMembers}
        testId="search-members-field"
        fieldRef={this.searchField}
        onChange={(keyword) => this.setState({ keyword })}
        onSubmit={this.submitSearch}
      />
    );
  }

  private addButton() {
    if (!Config.hasRoles(addMemberRoles)) return null;
    return (
      <AddFab
        label={Strings.addMember}
        busy={this.isLoading}
        testId="search-members-add"
        onTap={this.addMember}
      />
    );
  }

  override render() {
    const { members } = Member.results;
    const empty = members.length === 0;
    return (
      <PageFrame
        title={Strings.members}
        testId="search-members-page"
        drawer
        onClubSwitched={this.onClubSwitched}
        actions={this.titleActions()}
        titleField={this.searchInput()}
        titleFieldShown={this.state.searching}
        onRefresh={empty ? undefined : this.newSearch}
        onLoadMore={empty ? undefined : this.loadMore}
        // Always on: a pull always asks for the next page. Switching it off while a page loads would
        // leave Ionic's load-more waiting for good, so a pull during a search is ignored in `loadMore`.
        canLoadMore
      >
        {empty ? (
          <div className="search-members-page__empty" data-testid="search-members-empty">
            <IonIcon icon={search} aria-hidden="true" className="search-members-page__empty-icon" />
            <p>{this.isLoading ? Strings.loading : Strings.noMembersFound}</p>
          </div>
        ) : (
          <div onTouchMove={this.onListMoved} onWheel={this.onListMoved} onKeyDown={this.onListMoved}>
            <VirtualList
              items={members}
              itemKey={rowKey}
              // A tile's 88 pixels and the line below it.
              estimatedRowHeight={89}
              reuseRows
              aria-label={Strings.members}
              data-testid="search-members-list"
              renderItem={(member) => <MemberTile member={member} setParentState={this.redraw} />}
            />
          </div>
        )}
        {this.addButton()}
      </PageFrame>
    );
  }
}
