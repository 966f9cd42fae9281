import { AppError } from '#/core/app-error';
import { Strings } from '#/core/strings';
import type { Booking } from '#/model/booking';
import { waitlistedCode } from '#/model/booking-actions';
import { BookingResult } from '#/model/booking-result';
import { PageStack } from '#/pages/base/page-stack';
import type { BookingActionCallbacks } from '#/pages/booking/booking-action-buttons';
import type { SavingPage } from '#/pages/booking/booking-save-step';
import { cancelBookingEdit } from '#/pages/booking/cancel-booking-step';
import { RepeatChangePrompt } from '#/pages/booking/repeat-change-prompt';

/** The flags an enrolment page keeps besides its lists. */
export interface EnrolmentFlags {
  /** An action button has changed the enrolment: the back arrow pops true. */
  readonly changed: boolean;
  /** The save runs: its button shows a spinner. */
  readonly saving: boolean;
  /** A save or an action runs: the buttons that would start another are disabled. */
  readonly busy: boolean;
}

export const idleFlags: EnrolmentFlags = { changed: false, saving: false, busy: false };

/** A no-show that is not on the waiting list: it offers undo no-show in place of check-in and no-show. */
export const isMarkedNoShow = (booking: Booking): boolean =>
  booking.isWaitList !== true && booking.result === BookingResult.noShow;

/** What the shared steps need of an enrolment page. */
export interface EnrolmentPage extends SavingPage {
  handleError(error: unknown): void;
  showError(message: string, durationMs?: number): void;
  showWarning(message: string, durationMs?: number): void;
  setFlags(flags: Partial<EnrolmentFlags>): void;
}

/** What the action buttons and the pay button tell an enrolment page. */
export function enrolmentCallbacks(page: EnrolmentPage): BookingActionCallbacks {
  return {
    onStart: () => {
      page.closeKeyboard();
      page.setFlags({ busy: true });
    },
    onSuccess: () => page.setFlags({ changed: true }),
    onFinally: () => page.setFlags({ busy: false }),
    onError: (error) => page.handleError(error),
  };
}

/** Cancels an existing enrolment through the cancel dialog; a no-show must be undone first. */
export function cancelEnrolment(page: EnrolmentPage, booking: Booking): void {
  if (booking.result === BookingResult.noShow) page.showError(Strings.cannotCancelNoShow, 4000);
  else cancelBookingEdit(page, booking);
}

export interface EnrolmentSave {
  readonly booking: Booking;
  readonly isNew: boolean;
  readonly add: () => Promise<unknown>;
  /** Saves the edits, with whether they apply to the later enrolments of the series too. */
  readonly update: (repeat: boolean) => Promise<void>;
  readonly addedText: string;
  readonly updatedText: string;
  /** Runs when the add or update has ended, whatever its outcome, while the page still shows it saving. */
  readonly ended?: () => void;
}

const isWaitlisted = (error: unknown): error is AppError =>
  error instanceof AppError && error.code === waitlistedCode;

/**
 * Adds or updates the enrolment, then closes the page with true. An existing enrolment of a series first
 * asks whether the later ones change too; a prompt closed without an answer saves nothing. A full class
 * that put the member on its waiting list counts as saved, with its warning. Any other failure keeps the
 * page open with what was typed. A second tap while the save runs, the prompt included, starts nothing.
 */
export function saveEnrolment(page: EnrolmentPage, save: EnrolmentSave): void {
  const { booking, isNew } = save;
  void page.runAction('save', async () => {
    page.closeKeyboard();
    const repeat = !isNew && booking.repeatchild === true ? await RepeatChangePrompt.show() : false;
    if (repeat === null) return;
    page.setFlags({ saving: true, busy: true });
    try {
      if (isNew) await save.add();
      else await save.update(repeat);
    } catch (error) {
      if (!isWaitlisted(error) || !page.isPageMounted) throw error;
      page.showWarning(error.getMessage());
      PageStack.pop(true);
      return;
    } finally {
      save.ended?.();
      page.setFlags({ saving: false, busy: false });
    }
    page.showSuccess(isNew ? save.addedText : save.updatedText);
    if (page.isPageMounted) PageStack.pop(true);
  });
}
