import '#/pages/member/member-tile.css';

import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { alertCircle, checkmark, medical, pause } from 'ionicons/icons';

import { Strings } from '#/core/strings';
import type { Member } from '#/model/member';
import { MemberProfileRoute } from '#/model/member-profile-route';
import { OpeningTile } from '#/pages/base/opening-tile';
import { AvatarImage } from '#/widgets/avatar-image';
import { cssColour } from '#/widgets/css-colour';

export interface MemberTileProps {
  /** The very object of the search results, so that its details and photo version stay with the list. */
  readonly member: Member;
  /** Runs the change, then redraws the search page. */
  readonly setParentState: (change: () => void) => void;
}

/** What the icon at the end of a row says about the member. */
type MemberStatus = 'new' | 'on-hold' | 'incomplete' | 'active';

const statusIcons: Readonly<Record<MemberStatus, { readonly icon: string; readonly colour: number }>> = {
  new: { icon: medical, colour: 0xff4caf50 },
  'on-hold': { icon: pause, colour: 0x73000000 },
  incomplete: { icon: alertCircle, colour: 0xfff44336 },
  active: { icon: checkmark, colour: 0xff4caf50 },
};

/** The first rule that applies decides; a prospect shows none. */
function statusOf(member: Member): MemberStatus | null {
  if (member.isprospect === true) return null;
  if (member.status === 0 && (member.membershiptype ?? '') === '') return 'new';
  if (member.state === 'On Hold') return 'on-hold';
  if (member.state === 'Incomplete') return 'incomplete';
  return 'active';
}

/**
 * The owing line's colours: darker shades of the red and green that the record names, as those two
 * are too light for a 12 px text (WCAG AA) on the rows' backgrounds, the other club's grey-blue included.
 */
const owingColours: Readonly<Record<number, string>> = {
  [0xfff44336]: '#801010',
  [0xff4caf50]: '#0b4a10',
};

/** One member of the search results; a tap opens the member's profile, unless the member is another club's. */
export class MemberTile extends OpeningTile<MemberTileProps> {
  /** Fresh details first; once the profile closes, the photo is fetched anew, as it may have changed. */
  private readonly onTap = (): void => {
    const { member, setParentState } = this.props;
    if (member.othercompany === true) {
      this.showWarning(Strings.accessDeniedForMember);
      return;
    }
    this.openOnce('open profile', async () => {
      await member.getDetails();
      if (!this.isTileMounted) return;
      await MemberProfileRoute.open(this, member, false);
      setParentState(() => member.markProfileImageNeedRefresh());
    });
  };

  override render() {
    const { member } = this.props;
    const background = member.bgColor;
    const status = statusOf(member);
    const icon = status === null ? null : statusIcons[status];
    const owingColour = owingColours[member.owingColor] ?? cssColour(member.owingColor);
    return (
      <IonItem
        button
        detail={false}
        lines="full"
        className="member-tile"
        data-testid="member-tile"
        style={background === null ? undefined : { '--background': cssColour(background) }}
        onClick={this.onTap}
      >
        <AvatarImage source={member.avatarImage} slot="start" className="member-tile__avatar" />
        <IonLabel className="member-tile__text">
          <div className="member-tile__name">{member.fullname ?? ''}</div>
          <div className="member-tile__membership">{member.membershiptype ?? ''}</div>
          <div className="member-tile__owing" data-testid="member-owing" style={{ color: owingColour }}>
            {member.owesUs}
          </div>
        </IonLabel>
        {icon === null ? null : (
          <IonIcon
            slot="end"
            className="member-tile__status"
            icon={icon.icon}
            aria-hidden="true"
            data-testid="member-status"
            data-status={status}
            style={{ color: cssColour(icon.colour) }}
          />
        )}
      </IonItem>
    );
  }
}
