import { AppError, UpdateRequiredError } from '#/core/app-error';
import { errorRoute } from '#/pages/base/error-handler';
import { ToastSupport } from '#/pages/base/toast-support';

/** What shows a failure to the staff member: the `handleError` of a page, a tab or a list row. */
export interface ShowsErrors {
  handleError(error: unknown): void;
}

/**
 * The one way a failed background load (a picker's choices, a list, a record's details) reaches the
 * staff member, whichever page ran it.
 */
export class BackgroundLoad {
  /** The text of the last failed load's toast. */
  private static shownText: string | null = null;

  /**
   * Reports the failure (a quiet one only to the log) and hands it to `page.handleError`; the page
   * keeps what it showed. A failure that would be a toast shows none while the toast of an earlier
   * failed load is still on screen, so loads that fail together (a form's pickers, say) show one
   * toast. A session, maintenance or update failure always goes through, as it moves the staff member.
   * `shownAs`, when given, is what the toast says in place of the failure, such as a list's own text.
   */
  static failed(page: ShowsErrors, error: unknown, shownAs?: AppError): void {
    void AppError.reportError(error);
    const appError = AppError.wrap(error);
    if (errorRoute(appError) !== null || appError instanceof UpdateRequiredError) {
      page.handleError(appError);
      return;
    }
    const shown = BackgroundLoad.shownText;
    if (shown !== null && ToastSupport.isShowing(shown)) return;
    const toast = shownAs ?? appError;
    BackgroundLoad.shownText = toast.getMessage();
    page.handleError(toast);
  }
}
