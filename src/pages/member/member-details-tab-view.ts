import type { SelectOption } from '#/core/select-option';
import type { Member } from '#/model/member';
import type { MemberTab } from '#/pages/member/member-tab';

/** What the details tab's form and its sections read and call on the tab, so that they need not import it. */
export interface MemberDetailsTabView extends Pick<
  MemberTab,
  'member' | 'setPageState' | 'gotoMemberDetails'
> {
  /** The profile page was opened for a member not yet saved. */
  readonly isNew: boolean;
  referrer: Member | null;
  /** Counts the referrers the tab made, so the referrer field starts again from each. */
  readonly referrerVersion: number;
  readonly clubOptions: SelectOption<number>[];
  readonly salesRepOptions: SelectOption<number>[];
  readonly trainerOptions: SelectOption<number>[];
  readonly promotionOptions: SelectOption<number>[];
  readonly involvementOptions: SelectOption<number>[];
  /** The custom fields the staff member changed on this tab. */
  readonly editedCustomFields: Set<string>;
  /** The key-tag button: `setValue` puts the number read into the field. */
  onKeyTag(setValue: (value: number) => void): void;
}
