import '#/pages/member/member-tile.css';

import { IonRippleEffect } from '@ionic/react';
import { alertCircle, checkmark, medical, pause } from 'ionicons/icons';

import { Strings } from '#/core/strings';
import type { ImageSource } from '#/model/image-source';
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

/**
 * An Ionicons icon as a picture in one colour, drawn as Ionic's icon element draws it (filled and
 * outlined in the colour, the outline-only paths with its stroke width). A picture rather than that
 * element: its shadow parts would make each row that scrolls into view several times as costly.
 */
function iconPicture(icon: string, argb: number): string {
  const colour = cssColour(argb);
  const svg = icon.slice(icon.indexOf(',') + 1);
  const style = `<style>svg{fill:${colour}}.ionicon{stroke:${colour}}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>`;
  return `data:image/svg+xml,${encodeURIComponent(svg.replace('>', `>${style}`))}`;
}

const statusPictures: Readonly<Record<MemberStatus, string>> = {
  new: iconPicture(medical, 0xff4caf50),
  'on-hold': iconPicture(pause, 0x73000000),
  incomplete: iconPicture(alertCircle, 0xfff44336),
  active: iconPicture(checkmark, 0xff4caf50),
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
 * are too light for a 12 px text (WCAG AA) on the rows' backgrounds. The darkest of those is the other
 * club's grey-blue over the page's grey, on which these two reach 4.8:1.
 */
const owingColours: Readonly<Record<number, string>> = {
  [0xfff44336]: '#701010',
  [0xff4caf50]: '#0b4010',
};

/** What a row shows of its member, as plain values. */
interface TileView {
  readonly name: string;
  readonly membership: string;
  readonly owing: string;
  readonly owingColour: string;
  readonly background: string | null;
  readonly status: MemberStatus | null;
  readonly avatar: ImageSource | null;
}

function viewOf(member: Member): TileView {
  const background = member.bgColor;
  return {
    name: member.fullname ?? '',
    membership: member.membershiptype ?? '',
    owing: member.owesUs,
    owingColour: owingColours[member.owingColor] ?? cssColour(member.owingColor),
    background: background === null ? null : cssColour(background),
    status: statusOf(member),
    avatar: member.avatarImage,
  };
}

/**
 * The search list reuses its rows as it scrolls: a photo is drawn afresh for each member, so that no
 * row shows the last member's photo while the next one's loads; the app's own pictures are shared.
 */
const avatarKey = (member: Member, source: ImageSource | null): string =>
  source?.kind === 'asset' ? source.path : `member ${String(member.id)}`;

const imageKey = (source: ImageSource | null): string | null =>
  source === null ? null : `${source.kind}:${source.kind === 'network' ? source.url : source.path}`;

const sameView = (a: TileView, b: TileView): boolean =>
  a.name === b.name &&
  a.membership === b.membership &&
  a.owing === b.owing &&
  a.owingColour === b.owingColour &&
  a.background === b.background &&
  a.status === b.status &&
  imageKey(a.avatar) === imageKey(b.avatar);

/** One member of the search results; a tap opens the member's profile, unless the member is another club's. */
export class MemberTile extends OpeningTile<MemberTileProps> {
  /** What the last drawing showed: the member changes in place, so the values it was drawn with are kept here. */
  private drawn: TileView | null = null;
  /** Ionic's ripple, built at the row's first press rather than with every row that is drawn. */
  private rippled = false;

  /** The page redraws often (each key typed, each page loaded); a row whose member shows the same is left as it is. */
  override shouldComponentUpdate(next: MemberTileProps): boolean {
    return (
      next.member !== this.props.member ||
      next.setParentState !== this.props.setParentState ||
      this.drawn === null ||
      !sameView(this.drawn, viewOf(next.member))
    );
  }

  /** The ripple is built at the press itself: Ionic's tap handling starts its wave a moment later. */
  private readonly onPress = (): void => {
    if (this.rippled) return;
    this.rippled = true;
    this.forceUpdate();
  };

  /**
   * Fresh details first; once the profile closes, the photo is fetched anew, as it may have changed. A
   * row that has scrolled on to another member in the meantime opens nothing; each member has an
   * opening of its own, so that member's row opens at once.
   */
  private readonly onTap = (): void => {
    const { member, setParentState } = this.props;
    if (member.othercompany === true) {
      this.showWarning(Strings.accessDeniedForMember);
      return;
    }
    this.openOnce(`open profile ${String(member.id)}`, async () => {
      MemberProfileRoute.load();
      await member.getDetails();
      if (!this.isTileMounted || this.props.member !== member) return;
      await MemberProfileRoute.open(this, member, false);
      setParentState(() => member.markProfileImageNeedRefresh());
    });
  };

  override render() {
    const { member } = this.props;
    const view = viewOf(member);
    this.drawn = view;
    const { background, status } = view;
    // A plain button drawn as Ionic's list item: an item's own shadow parts would make each row that
    // scrolls into view several times as costly to draw.
    return (
      <button
        type="button"
        className="member-tile ion-activatable"
        data-testid="member-tile"
        style={background === null ? undefined : { backgroundColor: background }}
        onClick={this.onTap}
        onPointerDown={this.onPress}
      >
        <AvatarImage
          key={avatarKey(member, view.avatar)}
          source={view.avatar}
          className="member-tile__avatar"
          plain
        />
        <span className="member-tile__text">
          <span className="member-tile__name">{view.name}</span>
          <span className="member-tile__membership">{view.membership}</span>
          <span className="member-tile__owing" data-testid="member-owing" style={{ color: view.owingColour }}>
            {view.owing}
          </span>
        </span>
        {status === null ? null : (
          <img
            className="member-tile__status"
            src={statusPictures[status]}
            alt=""
            aria-hidden="true"
            data-testid="member-status"
            data-status={status}
          />
        )}
        {this.rippled ? <IonRippleEffect /> : null}
      </button>
    );
  }
}
