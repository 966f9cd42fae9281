import type { Member } from '#/model/member';
import { PlaceholderPage } from '#/pages/base/placeholder-page';

export interface MemberProfilePageProps {
  readonly member: Member;
  /** A new member not yet saved. */
  readonly isNew: boolean;
}

/** A member's profile; for now only its title, the member's name. */
export function MemberProfilePage({ member }: MemberProfilePageProps) {
  return <PlaceholderPage title={member.fullname ?? ''} testId="member-profile-page" />;
}
