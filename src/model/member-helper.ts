import { AppError } from '#/core/app-error';
import { memberRoles } from '#/core/roles';
import { SessionState } from '#/core/session-state';
import type { Member } from '#/model/member';
import { MemberProfileRoute, type PageContext } from '#/model/member-profile-route';

/** The step every page and profile tab uses to open a member. */
export class MemberHelper {
  /**
   * For staff with member roles: fetches the member's details, then opens the member's profile on the
   * stack of `context`; the page's code loads alongside the details. Returns at once; a failed fetch opens nothing and goes to the error report,
   * as any uncaught failure does.
   */
  static gotoMemberDetails(context: PageContext, member: Member | null): void {
    if (member === null || !SessionState.hasRoles(memberRoles)) return;
    MemberProfileRoute.load();
    void member
      .getDetails()
      .then(() => MemberProfileRoute.open(context, member, false))
      .catch((error: unknown) => AppError.reportError(error));
  }
}
