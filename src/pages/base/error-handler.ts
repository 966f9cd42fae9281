import { AppError, BadCredentialError, SiteMaintenanceError } from '#/core/app-error';
import { PageStack } from '#/pages/base/page-stack';
import { ToastKind, ToastSupport } from '#/pages/base/toast-support';
import { closeKeyboard } from '#/widgets/close-keyboard';

/** The route an error sends the staff member to instead of a toast, if any. */
export function errorRoute(error: AppError): 'login' | 'maintenance' | null {
  if (error instanceof BadCredentialError) return 'login';
  if (error instanceof SiteMaintenanceError) return 'maintenance';
  return null;
}

/**
 * Toasts and error routing for view parts without a page state of their own. Unlike a page state it
 * has no update dialog (a required update is an error toast) and its information toasts last 3 s.
 */
export class ErrorHandler {
  /** An expired session opens "login", maintenance opens "maintenance", anything else is an error toast. */
  static handleError(error: unknown): void {
    const appError = AppError.wrap(error);
    const route = errorRoute(appError);
    if (route) PageStack.pushNamedAboveFirst(route);
    else ErrorHandler.showError(appError.getMessage());
  }

  static showError(message: string): void {
    ToastSupport.show(ToastKind.error, message, 4000);
  }

  static showWarning(message: string): void {
    ToastSupport.show(ToastKind.warning, message, 3000);
  }

  static showInformation(message: string): void {
    ToastSupport.show(ToastKind.information, message, 3000);
  }

  static showSuccess(message: string): void {
    ToastSupport.show(ToastKind.success, message, 3000);
  }

  /** Takes the focus from any text field, which hides the soft keyboard. */
  static closeKeyboard(): void {
    closeKeyboard();
  }
}
