import { Broadcast } from '#/core/broadcast';
import type { Unsubscribe } from '#/platform/connectivity';

/** What the page on top asks of the app's one drawer. */
export interface DrawerClaim {
  /** A top-level page offers the drawer; a page pushed above one shows a back arrow instead. */
  readonly drawer: boolean;
  /** The page's reload after a club switch from the drawer, successful or not. */
  readonly onClubSwitched?: () => void;
}

/**
 * Between the app's one drawer and the pages: the page that comes on top claims the drawer, and the
 * drawer tells that page when a club switch has ended.
 */
export class DrawerControl {
  /** The id of the navigation stack that the drawer slides over. */
  static readonly contentId = 'app-pages';

  private static claim: DrawerClaim = { drawer: false };
  private static readonly changes = new Broadcast<boolean>();

  /** Whether the page on top offers the drawer. */
  static get enabled(): boolean {
    return DrawerControl.claim.drawer;
  }

  /** Called by a page each time it comes on top; the listeners hear of it only when `enabled` changes. */
  static claimFor(claim: DrawerClaim): void {
    const changed = claim.drawer !== DrawerControl.enabled;
    DrawerControl.claim = claim;
    if (changed) DrawerControl.changes.add(claim.drawer);
  }

  /** Hears each change of `enabled`. */
  static onChange(listener: (enabled: boolean) => void): Unsubscribe {
    return DrawerControl.changes.subscribe(listener);
  }

  /** Run by the drawer when a club switch has ended: the page on top reloads. */
  static clubSwitched(): void {
    DrawerControl.claim.onClubSwitched?.();
  }
}
