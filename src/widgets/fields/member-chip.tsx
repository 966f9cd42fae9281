import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';

import { Strings } from '#/core/strings';
import type { Member } from '#/model/member';
import { AvatarImage } from '#/widgets/avatar-image';
import { IonChip } from '#/widgets/ionic/chip';
import { IonLabel } from '#/widgets/ionic/item';

export interface MemberChipProps {
  member: Member;
  onTap?: () => void;
  onDelete: () => void;
  testId: string;
}

/** The chosen member: photo and full name, with a delete mark. */
export function MemberChip({ member, onTap, onDelete, testId }: MemberChipProps) {
  return (
    <IonChip className="member-chip" data-testid={testId} onClick={onTap}>
      <AvatarImage source={member.avatarImage} />
      <IonLabel>{member.fullname ?? ''}</IonLabel>
      <IonIcon
        className="touch-target"
        icon={closeCircle}
        role="button"
        aria-label={Strings.clear}
        data-testid={`${testId}-delete`}
        onClick={(event) => {
          // The delete mark is not a press on the chip.
          event.stopPropagation();
          onDelete();
        }}
      />
    </IonChip>
  );
}
