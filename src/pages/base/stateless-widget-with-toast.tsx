import { Component } from 'react';

import type { Member } from '#/model/member';
import { MemberHelper } from '#/model/member-helper';
import { ErrorHandler } from '#/pages/base/error-handler';

/**
 * The base of stateless pages and list tiles that show toasts: the operations of `ErrorHandler`, with
 * its fixed durations and without the update dialog.
 */
export abstract class StatelessWidgetWithToast<P = object> extends Component<P> {
  handleError(error: unknown): void {
    ErrorHandler.handleError(error);
  }

  showError(message: string): void {
    ErrorHandler.showError(message);
  }

  showWarning(message: string): void {
    ErrorHandler.showWarning(message);
  }

  showInformation(message: string): void {
    ErrorHandler.showInformation(message);
  }

  showSuccess(message: string): void {
    ErrorHandler.showSuccess(message);
  }

  closeKeyboard(): void {
    ErrorHandler.closeKeyboard();
  }

  /** Opens the member's profile, after fetching the member's details, for staff with member roles. */
  gotoMemberDetails(member: Member | null): void {
    MemberHelper.gotoMemberDetails(this, member);
  }
}
