import '#/pages/visitors/visitor-tile.css';

import { Strings } from '#/core/strings';
import type { ImageSource } from '#/model/image-source';
import { Member } from '#/model/member';
import { MemberProfileRoute } from '#/model/member-profile-route';
import type { Visitor } from '#/model/visitor';
import { OpeningTile } from '#/pages/base/opening-tile';
import { AvatarImage } from '#/widgets/avatar-image';
import { cssColour } from '#/widgets/css-colour';
import { IonItem, IonLabel } from '#/widgets/ionic/item';

export interface VisitorTileProps {
  /** The visit as the list held it when the row was drawn. */
  readonly visit: Visitor;
}

/** Box and text colours of the status box, granted and denied. */
const statusColours = {
  granted: { box: 0xffdff0d8, text: 0xff3c763d },
  denied: { box: 0xffae3636, text: 0xfff0e6e6 },
} as const;

/** The visit's picture: an image among the assets, else one on the club host. */
function avatarOf(visit: Visitor): ImageSource | null {
  const path = visit.profileImage;
  if (path === null) return null;
  return path.includes('assets/avatars') ? { kind: 'asset', path } : { kind: 'network', url: path };
}

/** The note of a granted visit is its extra information, of another its reason; else the visit's notes. */
function noteOf(visit: Visitor): string {
  const note = visit.access === 1 ? visit.additional_info : visit.reason;
  return note ?? visit.notes ?? '';
}

/** One visit: who swiped, their membership and a note, and a box with the access, the door and the time. */
export class VisitorTile extends OpeningTile<VisitorTileProps> {
  /** A member of this club opens their profile, once their details have come. */
  private readonly onTap = (): void => {
    const { visit } = this.props;
    if (visit.id === null) return;
    if (visit.othercompany) {
      this.showWarning(Strings.accessDeniedForMember);
      return;
    }
    const member = new Member({
      id: visit.id,
      fullname: visit.mname,
      hasimage: visit.hasimage,
      memberblank: visit.memberblank,
      memberimage: visit.memberimage,
    });
    this.openOnce('open profile', async () => {
      MemberProfileRoute.load();
      await member.getDetails();
      if (this.isTileMounted) await MemberProfileRoute.open(this, member, false);
    });
  };

  override render() {
    const { visit } = this.props;
    const colours = visit.access === 1 ? statusColours.granted : statusColours.denied;
    return (
      <IonItem
        button={visit.id !== null}
        detail={false}
        lines="full"
        className="visitor-tile"
        data-testid="visitor-tile"
        onClick={this.onTap}
      >
        <AvatarImage source={avatarOf(visit)} slot="start" className="visitor-tile__avatar" />
        <IonLabel className="visitor-tile__text">
          <div className="visitor-tile__name" data-testid="visitor-name">
            {visit.memberInfo}
          </div>
          <div className="visitor-tile__line">{visit.pname ?? ''}</div>
          <div className="visitor-tile__line" data-testid="visitor-note">
            {noteOf(visit)}
          </div>
        </IonLabel>
        <div
          slot="end"
          className="visitor-tile__status"
          data-testid="visitor-status"
          style={{ background: cssColour(colours.box), color: cssColour(colours.text) }}
        >
          <span>{visit.accessInfo}</span>
          <span>{visit.doorname ?? ''}</span>
          <span data-testid="visitor-time">{visit.timestamp}</span>
        </div>
      </IonItem>
    );
  }
}
