import type { ReactNode } from 'react';

import type { Member } from '#/model/member';
import { MemberHelper } from '#/model/member-helper';
import { ErrorHandler } from '#/pages/base/error-handler';
import type { PageAction } from '#/pages/base/page-frame';

/** What a tab sees of the profile page: whether the page is still open. */
export interface MemberTabPage {
  readonly isPageMounted: boolean;
}

/** Runs a change (of a tab's own fields, typically) and redraws the page, while the page is open; afterwards it does nothing. */
export type SetPageState = (change: () => void) => void;

/** What the profile page gives each of its tabs. */
export interface MemberTabProps {
  /** The page's working copy of the member, which all tabs show and edit. */
  readonly member: Member;
  readonly pageContext: MemberTabPage;
  readonly setPageState: SetPageState;
}

/**
 * One tab of the member profile page. The page calls `initState` each time the tab is shown, so a tab
 * loads afresh on every visit; it redraws the page only through `setPageState`.
 */
export abstract class MemberTab {
  readonly member: Member;
  readonly pageContext: MemberTabPage;
  readonly setPageState: SetPageState;

  constructor({ member, pageContext, setPageState }: MemberTabProps) {
    this.member = member;
    this.pageContext = pageContext;
    this.setPageState = setPageState;
  }

  /** Loads what the tab shows. */
  abstract initState(): Promise<void>;

  /** The rows shown below the page's header. */
  abstract buildContent(): ReactNode;

  /** The tab's buttons in the title bar. */
  buildActions(): readonly PageAction[] {
    return [];
  }

  /**
   * How many entries the tab lists: the size of its list that assistive technology reads out, while
   * further pages may still come. 0 for a tab that lists nothing.
   */
  get childrenCount(): number {
    return 0;
  }

  /** Whether the page offers load-more at the end of the rows. */
  get canLoadMore(): boolean {
    return false;
  }

  /** Loads the next page of rows; the page's load-more spinner stays until the promise settles. */
  onLoadMore(): Promise<void> {
    return Promise.resolve();
  }

  /** Routes a failure as `ErrorHandler` does, while the page is open; afterwards it is dropped. */
  handleError(error: unknown): void {
    if (this.pageContext.isPageMounted) ErrorHandler.handleError(error);
  }

  /** Opens the member's profile, after fetching the member's details, for staff with member roles. */
  gotoMemberDetails(member: Member | null): void {
    MemberHelper.gotoMemberDetails(this.pageContext, member);
  }
}
