import { Component } from 'react';

import { AppError, UpdateRequiredError } from '#/core/app-error';
import type { Member } from '#/model/member';
import { MemberHelper } from '#/model/member-helper';
import { ErrorHandler, errorRoute } from '#/pages/base/error-handler';
import { PageStack } from '#/pages/base/page-stack';
import { ToastKind, ToastSupport } from '#/pages/base/toast-support';
import { UpdateDialog, updateDialogKey } from '#/pages/base/update-dialog';
import { Overlay } from '#/widgets/overlay';

/**
 * The base of page states: redraws only while the page is mounted, routes errors, shows toasts and
 * the update dialog. Pages override `componentDidMount` and `componentWillUnmount` as they need,
 * without calling the base: the mounted test does not depend on them.
 */
export abstract class StateWithToast<P = object, S = object> extends Component<P, S> {
  private mounted = false;

  constructor(props: P) {
    super(props);
    // Wrapped here rather than in overridable methods, so that no page can switch the test off.
    const start = this.componentDidMount?.bind(this);
    const end = this.componentWillUnmount?.bind(this);
    this.componentDidMount = () => {
      this.mounted = true;
      start?.();
    };
    this.componentWillUnmount = () => {
      this.mounted = false;
      end?.();
    };
  }

  /** Whether the page is on screen: false before it first shows and after it has been removed. */
  get isPageMounted(): boolean {
    return this.mounted;
  }

  /** Redraws with the new state while the page is mounted; afterwards it does nothing. */
  override setState<K extends keyof S>(
    state: ((previous: Readonly<S>, props: Readonly<P>) => Pick<S, K> | S | null) | Pick<S, K> | S | null,
    callback?: () => void,
  ): void {
    if (this.mounted) super.setState(state, callback);
  }

  /**
   * An expired session opens "login", maintenance opens "maintenance" and a required update shows the
   * update dialog, each only while the page is mounted; anything else is an error toast. Never throws.
   */
  handleError(error: unknown): void {
    const appError = AppError.wrap(error);
    const route = errorRoute(appError);
    if (route) {
      if (this.mounted) PageStack.pushNamedAboveFirst(route);
    } else if (appError instanceof UpdateRequiredError) {
      if (this.mounted) this.promptUpdateDialog();
    } else {
      this.showError(appError.getMessage());
    }
  }

  showError(message: string, durationMs = 4000): void {
    ToastSupport.show(ToastKind.error, message, durationMs);
  }

  showWarning(message: string, durationMs = 3000): void {
    ToastSupport.show(ToastKind.warning, message, durationMs);
  }

  showInformation(message: string): void {
    ToastSupport.show(ToastKind.information, message, 2000);
  }

  showSuccess(message: string): void {
    ToastSupport.show(ToastKind.success, message, 3000);
  }

  /** Takes the focus from any text field, which hides the soft keyboard. */
  closeKeyboard(): void {
    ErrorHandler.closeKeyboard();
  }

  /** Asks the staff member to install the newer app that the server demands. */
  promptUpdateDialog(): void {
    Overlay.show(updateDialogKey, <UpdateDialog />, null);
  }

  /** Opens the member's profile, after fetching the member's details, for staff with member roles. */
  gotoMemberDetails(member: Member | null): void {
    MemberHelper.gotoMemberDetails(this, member);
  }
}
