import { SelectOption } from '#/core/select-option';
import { NullableStringExtension } from '#/core/string-extensions';
import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import { Resource } from '#/model/resource';
import type { Staff } from '#/model/staff';
import { Config } from '#/session/config';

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

/**
 * Rooms or equipment by id behind the blank choice; those booked at that time cannot be picked and,
 * unless `plain`, say so after their name.
 */
export const placeChoices = (
  places: readonly Resource[],
  { plain = false }: { plain?: boolean } = {},
): SelectOption<number>[] => [
  blankChoice(),
  ...places.map((place) =>
    place.already_booked
      ? new SelectOption(plain ? (place.name ?? '') : Strings.alreadyBooked(place.name ?? ''), place.id, true)
      : new SelectOption(place.name ?? '', place.id),
  ),
];

/**
 * Gives a booking without a resource the first of `resources` named as its class (else its service),
 * the name the calendar shows such a booking under.
 */
export function fillResourceByName(booking: Booking, resources: readonly Resource[]): void {
  if (booking.resourceid !== null) return;
  const name = NullableStringExtension.isNotNullOrEmpty(booking.className)
    ? booking.className
    : booking.serviceName;
  if (!NullableStringExtension.isNotNullOrEmpty(name)) return;
  const named = resources.find((resource) => resource.name === name);
  if (named !== undefined) booking.resource = named;
}

/** A loaded resource list that keeps the booking's resource, found by name when the booking has none. */
export function resourceChoices(booking: Booking, resources: readonly Resource[]): KeptChoice<Resource> {
  fillResourceByName(booking, resources);
  return keepChoice(
    resources,
    (resource) => resource.id === booking.resourceid,
    booking.resource,
    (resource) => resource.name ?? '',
  );
}

/** `resourceChoices` over the resources of the current club that the app already holds. */
export const clubResourceChoices = (booking: Booking): KeptChoice<Resource> =>
  resourceChoices(booking, Resource.resourcesOf(Config.clubId));

/** The trainers among the staff, by id, behind the blank choice. */
export const trainerChoices = (staff: readonly Staff[]): SelectOption<number>[] => [
  blankChoice(),
  ...staff
    .filter((member) => member.is_trainer)
    .map((member) => new SelectOption(member.fullname ?? '', member.id)),
];

/** The staff still with the club (a missing flag counts as gone), by id, behind the blank choice. */
export const instructorChoices = (staff: readonly Staff[]): SelectOption<number>[] => [
  blankChoice(),
  ...staff
    .filter((member) => member.historic === false)
    .map((member) => new SelectOption(member.fullname ?? '', member.id)),
];
