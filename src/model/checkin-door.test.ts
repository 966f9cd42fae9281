/*
 * Checks which of the loaded doors `CheckinDoor.pick` chooses and what it keeps afterwards. The
 * kept door is static state, so every case starts by remembering door 2 of club 1.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { CheckinDoor } from '#/model/checkin-door';
import { Door } from '#/model/door';

const door = (id: number): Door => Door.fromJson({ id, name: `Door ${id}`, companyid: 1 });

describe('CheckinDoor.pick', () => {
  beforeEach(() => {
    CheckinDoor.remember(door(2), 1);
  });

  // `picked` is the id of the returned door, `kept` the id remembered afterwards. They differ only
  // without doors: the pick is null, yet door 2 stays kept.
  it.each([
    { case: 'the kept door, loaded anew, in its club', doors: [1, 2], clubId: 1, picked: 2, kept: 2 },
    { case: 'the first door once the kept one is gone', doors: [1, 3], clubId: 1, picked: 1, kept: 1 },
    {
      case: "the first door of another club, even with the kept door's id",
      doors: [4, 2],
      clubId: 2,
      picked: 4,
      kept: 4,
    },
    { case: 'nothing without doors, and the kept door stays', doors: [], clubId: 1, picked: null, kept: 2 },
  ])('picks $case', ({ doors, clubId, picked, kept }) => {
    const loaded = doors.map(door);

    const chosen = CheckinDoor.pick(loaded, clubId);

    expect(chosen?.id ?? null).toBe(picked);
    // The pick is one of the loaded records, so the picker shows its name.
    if (chosen !== null) expect(loaded).toContain(chosen);
    expect(CheckinDoor.remembered?.doorId).toBe(kept);
  });
});
