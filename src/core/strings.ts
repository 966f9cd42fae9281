import { FluentLocalizations, type MessageArgs } from '#/core/fluent-localizations';
import { isJsonObject } from '#/core/json-object';
import { type MessageGetters, messageIdOf } from '#/core/message-getters';
import { SessionState } from '#/core/session-state';

/** The localised texts. Nothing is cached: a change of language or club shows at the next redraw. */
class StringsBase {
  /**
   * The club's override text (returned as written, arguments not applied), else the message of the current
   * language, else the fallback, else the id between "!" marks, which callers take as a missing text.
   */
  static translate(id: string, args?: MessageArgs | null, fallback?: string): string {
    const overrides = SessionState.club?.app_strings;
    if (isJsonObject(overrides)) {
      const override = overrides[id];
      if (typeof override === 'string') return override;
    }
    return FluentLocalizations.current?.getMessage(id, args ?? {}) ?? fallback ?? `!${id}!`;
  }

  static get membershipCancelled(): string {
    return StringsBase.translate('membership-cancelled', {}, 'Cancelled');
  }

  static get membershipFuture(): string {
    return StringsBase.translate('membership-future', {}, 'Future');
  }

  static get membershipGiftedTime(): string {
    return StringsBase.translate('membership-gifted-time', {}, 'Gifted Time');
  }

  static get membershipCurrent(): string {
    return StringsBase.translate('membership-current', {}, 'Current');
  }

  static get membershipCurrentPlus(): string {
    return StringsBase.translate('membership-current-plus', {}, 'Current+');
  }

  static get membershipNoMemberships(): string {
    return StringsBase.translate('membership-no-memberships', {}, 'No Memberships');
  }

  static get membershipIncompleteExpired(): string {
    return StringsBase.translate('membership-incomplete-expired', {}, 'Incomplete - Expired');
  }

  static get membershipPass(): string {
    return StringsBase.translate('membership-pass', {}, 'Pass');
  }

  static get membershipFail(): string {
    return StringsBase.translate('membership-fail', {}, 'Fail');
  }

  static get membershipStateSuspended(): string {
    return StringsBase.translate('membership-state-suspended', {}, 'Suspended');
  }

  static get membershipPrevious(): string {
    return StringsBase.translate('membership-previous', {}, 'Previous');
  }

  static get membershipExpired(): string {
    return StringsBase.translate('membership-expired', {}, 'Expired');
  }

  /** The door pop-ups pass an empty text when the message carries no card number. */
  static newTagNumber(cardno: string): string {
    return StringsBase.translate('new-tag-number', { cardno });
  }

  static visitsUsage(used: number, limit: number): string {
    return StringsBase.translate('visits-usage', { used, limit });
  }

  static expiredIn(expiry: string): string {
    return StringsBase.translate('expired-in', { expiry });
  }

  /** Only for a current club: the message needs its name, and formatting it without one logs an error. */
  static changeClub(currentClub: string): string {
    return StringsBase.translate('change-club', { currentClub });
  }

  static tagPresent(tagSerial: string): string {
    return StringsBase.translate('tag-present', { tagSerial });
  }

  /** The sign-in footer's sentence around the link text `terms`. */
  static termsAgreement(terms: string): string {
    return StringsBase.translate('terms-agreement', { terms });
  }

  // Texts that records and schedule entries carry: they keep their English form without message files.

  static owesUs(amount: string): string {
    return StringsBase.translate('owes-us', { amount }, `Owes Us: ${amount}`);
  }

  static inCredit(amount: string): string {
    return StringsBase.translate('in-credit', { amount }, `In Credit: ${amount}`);
  }

  /** A room or seat choice that is taken already. */
  static alreadyBooked(name: string): string {
    return StringsBase.translate('already-booked', { name }, `${name} (Already booked)`);
  }

  static get outsideRosterHours(): string {
    return StringsBase.translate('outside-roster-hours', {}, 'Outside Roster Hours');
  }

  /** A visit of a card that names no member. */
  static visitorCard(cardid: string): string {
    return StringsBase.translate('visitor-card', { cardid }, `Card #${cardid}`);
  }

  static get accessGranted(): string {
    return StringsBase.translate('access-granted', {}, 'Granted');
  }

  static get accessDenied(): string {
    return StringsBase.translate('access-denied', {}, 'Denied');
  }

  /** `minutes` as text, so that it shows in the digits the server gave. */
  static minutesAgo(minutes: string): string {
    return StringsBase.translate('minutes-ago', { minutes }, `${minutes} minutes ago`);
  }
}

type MessageTexts = { readonly [Name in keyof MessageGetters]: string };

/**
 * `Strings.update` is the text of "update"; one getter per message id of the table, plus the members
 * above. The table's getters are looked up when asked for rather than defined one by one at load, which
 * kept the first page waiting.
 */
export const Strings = new Proxy(StringsBase, {
  get(target, name, receiver): unknown {
    // The table comes first, as a function's own "name" and "call" are message ids too.
    const id = typeof name === 'string' ? messageIdOf(name) : null;
    return id === null ? (Reflect.get(target, name, receiver) as unknown) : StringsBase.translate(id);
  },
}) as typeof StringsBase & MessageTexts;
