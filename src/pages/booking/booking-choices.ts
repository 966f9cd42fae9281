import { SelectOption } from '#/core/select-option';
import type { Resource } from '#/model/resource';
import type { Staff } from '#/model/staff';

/** The blank first choice of the room, equipment, trainer and instructor pickers: the choice can be cleared. */
export const blankChoice = <T>(): SelectOption<T> => new SelectOption<T>('', null);

/** A picker's loaded list and the entry it shows. */
export interface KeptChoice<T> {
  readonly options: SelectOption<T>[];
  readonly selected: T | null;
}

/**
 * A loaded list that keeps the booking's choice: the entry that `matches` is selected; when none does,
 * the booking's own value is, and it is appended to the list when there is one.
 */
export function keepChoice<T>(
  loaded: readonly T[],
  matches: (entry: T) => boolean,
  own: T | null,
  label: (entry: T) => string,
): KeptChoice<T> {
  const options = loaded.map((entry) => new SelectOption(label(entry), entry));
  const found = loaded.find(matches);
  if (found !== undefined) return { options, selected: found };
  if (own !== null) options.push(new SelectOption(label(own), own));
  return { options, selected: own };
}

/** Rooms or equipment by id behind the blank choice; those booked at that time show so and cannot be picked. */
export const placeChoices = (places: readonly Resource[]): SelectOption<number>[] => [
  blankChoice(),
  ...places.map((place) =>
    place.already_booked
      ? new SelectOption(`${place.name ?? ''} (Already booked)`, place.id, true)
      : new SelectOption(place.name ?? '', place.id),
  ),
];

/** The trainers among the staff, by id, behind the blank choice. */
export const trainerChoices = (staff: readonly Staff[]): SelectOption<number>[] => [
  blankChoice(),
  ...staff
    .filter((member) => member.is_trainer)
    .map((member) => new SelectOption(member.fullname ?? '', member.id)),
];
