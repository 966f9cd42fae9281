import type { ReactNode } from 'react';

import { MemberTab } from '#/pages/member/member-tab';

/** The slot of a profile tab whose content is not built yet: it loads nothing and shows nothing. */
export class EmptyMemberTab extends MemberTab {
  initState(): Promise<void> {
    return Promise.resolve();
  }

  buildContent(): ReactNode {
    return null;
  }
}
