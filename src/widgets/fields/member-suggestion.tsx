/*
 * Draws one row of the search box's suggestion list as a button that hands its whole member to
 * `onChosen` when clicked. It keeps no state; the search box passes its own `onChosen` through
 * unchanged.
 */
import type { Member } from '#/model/member';
import { AvatarImage } from '#/widgets/avatar-image';

export interface MemberSuggestionProps {
  member: Member;
  onChosen: (member: Member) => void;
}

/** One suggested member: photo, name with id, e-mail and membership type. */
export function MemberSuggestion({ member, onChosen }: MemberSuggestionProps) {
  // A missing e-mail or membership type leaves its line empty but still drawn.
  return (
    <button
      type="button"
      className="member-suggestion"
      data-testid="member-suggestion"
      onClick={() => onChosen(member)}
    >
      <AvatarImage className="member-suggestion__avatar" source={member.avatarImage} />
      <span className="member-suggestion__text">
        <span className="member-suggestion__name">{member.fullnameWithID}</span>
        <span className="member-suggestion__line">{member.email ?? ''}</span>
        <span className="member-suggestion__line">{member.membershiptype ?? ''}</span>
      </span>
    </button>
  );
}
