import { Strings } from '#/core/strings';

/** The state ids the server sends for memberships and access checks, with their texts, in the order tested. */
const stateTexts: readonly (readonly [id: string, text: () => string])[] = [
  ['membership-cancelled', () => Strings.membershipCancelled],
  ['membership-future', () => Strings.membershipFuture],
  ['membership-gifted-time', () => Strings.membershipGiftedTime],
  ['membership-current', () => Strings.membershipCurrent],
  ['membership-current-plus', () => Strings.membershipCurrentPlus],
  ['membership-no-memberships', () => Strings.membershipNoMemberships],
  ['membership-incomplete-expired', () => Strings.membershipIncompleteExpired],
  ['membership-pass', () => Strings.membershipPass],
  ['membership-fail', () => Strings.membershipFail],
  ['membership-state-suspended', () => Strings.membershipStateSuspended],
  ['membership-previous', () => Strings.membershipPrevious],
  ['membership-expired', () => Strings.membershipExpired],
];

/** The localised text of a state id, or none for an id the app does not know. */
export function getTranslatedState(id: string | null): string | null {
  return stateTexts.find(([known]) => known === id)?.[1]() ?? null;
}
