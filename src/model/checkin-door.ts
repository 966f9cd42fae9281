import { RecordResets } from '#/core/record-resets';
import type { Door } from '#/model/door';

/** The door last chosen for a manual check-in: its id and the club it belongs to. */
export interface RememberedDoor {
  readonly doorId: number | null;
  readonly clubId: number | null;
}

/**
 * The door of the manual check-in, kept from one visit of the page to the next for any member. Only its
 * id and club are kept, never the record: each visit chooses among the doors it loaded, so the choice
 * shows its name and another club's door is never sent. Club switch and sign-out forget it.
 */
export class CheckinDoor {
  private static chosen: RememberedDoor | null = null;

  static {
    RecordResets.register('CheckinDoor', () => {
      CheckinDoor.chosen = null;
    });
  }

  /** What is kept now; none before the first choice. */
  static get remembered(): RememberedDoor | null {
    return CheckinDoor.chosen;
  }

  static remember(door: Door, clubId: number | null): void {
    CheckinDoor.chosen = { doorId: door.id, clubId };
  }

  /**
   * Among the club's doors as loaded, the one kept for that club, else the first, which is kept from
   * then on; none when the club has no doors (what is kept stays).
   */
  static pick(doors: readonly Door[], clubId: number | null): Door | null {
    const { chosen } = CheckinDoor;
    const kept =
      chosen !== null && chosen.clubId === clubId
        ? doors.find((door) => door.id === chosen.doorId)
        : undefined;
    if (kept !== undefined) return kept;
    const [first] = doors;
    if (first === undefined) return null;
    CheckinDoor.remember(first, clubId);
    return first;
  }
}
