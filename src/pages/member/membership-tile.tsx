import '#/pages/member/membership-tile.css';

import { Logger } from '#/core/log';
import type { Membership } from '#/model/membership';

const log = Logger.get('MembershipTile');

export interface MembershipTileProps {
  readonly membership: Membership;
}

/**
 * One membership of the memberships tab: its name, dates and state, with its visits and the payment
 * due at the side. A tap only logs.
 */
export function MembershipTile({ membership }: MembershipTileProps) {
  return (
    <div
      className="membership-tile"
      data-testid="membership-tile"
      onClick={() => log.info(`Membership tapped: ${String(membership.id)}`)}
    >
      <div className="membership-tile__main">
        <div className="membership-tile__name">{membership.name ?? ''}</div>
        <div className="membership-tile__dates">{membership.dateRange}</div>
        <div className="membership-tile__state">{membership.state.getText()}</div>
      </div>
      <div className="membership-tile__side">
        <span className="membership-tile__visits">{membership.visitword ?? ''}</span>
        <span className="membership-tile__due">{membership.paymentdue ?? ''}</span>
      </div>
    </div>
  );
}
