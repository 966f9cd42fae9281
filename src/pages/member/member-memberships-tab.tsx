/*
 * Loads a member's memberships at each visit and shares them out over four lists, which are drawn
 * as titled sections. `initState` asks through `replies`, `place` files the rows under the name
 * `sectionOf` returns, and `buildContent` draws the lists that hold something. Those names double
 * as field names, so a section renamed in one place must be renamed in the other. Changes go
 * through `setPageState`, which skips them once the page is closed.
 */
import { ribbon } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { Strings } from '#/core/strings';
import { Membership } from '#/model/membership';
import { BackgroundLoad } from '#/pages/base/background-load';
import { LatestReply, replaced } from '#/pages/base/latest-reply';
import { MemberTab } from '#/pages/member/member-tab';
import { MembershipTile } from '#/pages/member/membership-tile';
import { TabEmptyState } from '#/pages/member/tab-empty-state';
import { SectionHeader } from '#/widgets/section-header';

/** The programme bases of add-on memberships. */
const addOnBases: ReadonlySet<number> = new Set([3, 4, 5, 6]);

/** The section a membership is listed in: the first rule that holds, in the order historic, shared, add-on. */
function sectionOf(membership: Membership): 'historic' | 'shared' | 'addOns' | 'current' {
  if (membership.history) return 'historic';
  if (membership.shared) return 'shared';
  // Basis 4 gives `addOns`, unless the membership is shared and has already left above; a null
  // basis falls through to `current`.
  if (membership.programmebasisid !== null && addOnBases.has(membership.programmebasisid)) return 'addOns';
  return 'current';
}

/** The member's memberships in four sections: current, shared, add-on and historic. It only shows. */
export class MemberMembershipsTab extends MemberTab {
  current: Membership[] = [];
  shared: Membership[] = [];
  addOns: Membership[] = [];
  historic: Membership[] = [];
  loading = false;
  /** A visit's load that a later visit overtook must not land after it. */
  private readonly replies = new LatestReply();

  async initState(): Promise<void> {
    this.setPageState(() => {
      this.loading = true;
    });
    const { id } = this.member;
    let memberships: Membership[] | typeof replaced;
    try {
      // A member without an id gets an empty list with no fetch, yet takes the same path, so
      // `loading` still ends.
      memberships = await this.replies.request('memberships', () =>
        id === null ? Promise.resolve([]) : Membership.fetchAll(id),
      );
    } catch (error) {
      // The lists keep what they had.
      BackgroundLoad.failed(this, error);
      this.setPageState(() => {
        this.loading = false;
      });
      return;
    }
    // An overtaken visit leaves `loading` alone: the later visit has set it and clears it itself.
    if (memberships === replaced) return;
    this.setPageState(() => {
      this.place(memberships);
      this.loading = false;
    });
  }

  /**
   * Starts from empty lists, as adding to the old ones would show each row twice after a second
   * visit.
   */
  private place(memberships: readonly Membership[]): void {
    this.current = [];
    this.shared = [];
    this.addOns = [];
    this.historic = [];
    for (const membership of memberships) this[sectionOf(membership)].push(membership);
  }

  /**
   * `loading` shows only while all four lists are empty; on a later visit the old rows stay until
   * the reply lands.
   */
  buildContent(): ReactNode {
    const sections = [
      { title: Strings.currentMemberships, list: this.current },
      { title: Strings.sharedMemberships, list: this.shared },
      { title: Strings.addonMemberships, list: this.addOns },
      { title: Strings.historicMemberships, list: this.historic },
    ].filter(({ list }) => list.length > 0);
    return (
      <div data-testid="member-memberships-tab">
        {sections.length === 0 ? (
          <TabEmptyState
            icon={ribbon}
            loading={this.loading}
            emptyText={Strings.noMembershipsForMember}
            testId="member-memberships-empty"
          />
        ) : null}
        {sections.map(({ title, list }) => (
          <section key={title} aria-label={title}>
            <SectionHeader title={title} />
            {list.map((membership, index) => (
              <MembershipTile key={membership.id ?? `row-${index}`} membership={membership} />
            ))}
          </section>
        ))}
      </div>
    );
  }
}
