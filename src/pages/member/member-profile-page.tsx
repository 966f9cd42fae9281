import type { Member } from '#/model/member';
import { PageFrame } from '#/pages/base/page-frame';

export interface MemberProfilePageProps {
  readonly member: Member;
  /** A new member not yet saved. */
  readonly isNew: boolean;
}

/** A member's profile; for now only its title, the member's name. */
export function MemberProfilePage({ member }: MemberProfilePageProps) {
  return <PageFrame title={member.fullname ?? ''} testId="member-profile-page" />;
}
