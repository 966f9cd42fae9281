import { Component } from 'react';

import { AppError, UpdateRequiredError } from '#/core/app-error';
import type { Member } from '#/model/member';
import { MemberHelper } from '#/model/member-helper';
import { BackgroundLoad } from '#/pages/base/background-load';
import { ErrorHandler, errorRoute } from '#/pages/base/error-handler';
import { LatestReply, replaced } from '#/pages/base/latest-reply';
import { lazyPage } from '#/pages/base/lazy-page';
import { OneAction } from '#/pages/base/one-action';
import { PageStack } from '#/pages/base/page-stack';
import { ToastKind, ToastSupport } from '#/pages/base/toast-support';
import { Overlay } from '#/widgets/overlay';

type Lifecycle = 'componentDidMount' | 'componentWillUnmount';

/** The overlay key of the update dialog: raised again while it shows, it stays one dialog. */
export const updateDialogKey = 'update-required-dialog';

/** Loaded when a server first demands a newer app. */
const UpdateDialog = lazyPage(() => import('#/pages/base/update-dialog'), 'UpdateDialog');
const dismissUpdateDialog = (): void => Overlay.dismiss(updateDialogKey);

/**
 * The base of page states: redraws only while the page is mounted, routes errors, shows toasts and
 * the update dialog, runs one action of a kind at a time and keeps only the newest reply of a request.
 *
 * Naming: a page or widget keeps the class and state names its screen is designed with
 * (`ServiceBookingDetails` with `ServiceBookingDetailsState`, `SearchMembersPage` with
 * `SearchMembersState`). Only where the design leaves a name open does a page take the suffix Page
 * (`TasksPage`), its React state type State (`TasksPageState`) and its props type Props. The methods
 * that a page's state class has in the design are methods of the page class itself.
 *
 * Pages override `componentDidMount` and `componentWillUnmount` as they need, as methods or as arrow
 * fields, without calling the base: the mounted test does not depend on them.
 */
export abstract class StateWithToast<P = object, S = object> extends Component<P, S> {
  private mounted = false;
  private readonly actions = new OneAction();
  private readonly replies = new LatestReply();

  constructor(props: P) {
    super(props);
    const mark: Readonly<Record<Lifecycle, () => void>> = {
      componentDidMount: () => {
        this.mounted = true;
      },
      componentWillUnmount: () => {
        this.mounted = false;
        this.replies.forgetAll();
      },
    };
    // The page as React holds it: the proxy made below, so that a page's methods run on what React sees.
    let page: this | null = null;
    const wrap = (name: Lifecycle, own: unknown): (() => void) => {
      const run = typeof own === 'function' ? (own as () => void) : undefined;
      return () => {
        mark[name]();
        run?.call(page ?? this);
      };
    };
    for (const name of ['componentDidMount', 'componentWillUnmount'] as const) {
      // A method of the page's class, read before the wrapper takes its name.
      const own: unknown = Reflect.get(this, name);
      this[name] = wrap(name, own);
    }
    // A subclass's fields are defined after this constructor has run, so a lifecycle method written
    // as an arrow field would replace the wrapper; the proxy wraps such a field as it is defined (an
    // assignment reaches the same trap).
    const isLifecycle = (key: string | symbol): key is Lifecycle =>
      key === 'componentDidMount' || key === 'componentWillUnmount';
    page = new Proxy(this, {
      defineProperty(target, key, descriptor) {
        if (!isLifecycle(key) || !('value' in descriptor))
          return Reflect.defineProperty(target, key, descriptor);
        return Reflect.defineProperty(target, key, { ...descriptor, value: wrap(key, descriptor.value) });
      },
    });
    return page;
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
    Overlay.show(updateDialogKey, <UpdateDialog onDismissed={dismissUpdateDialog} />, null);
  }

  /**
   * Runs `action` unless an action of that name is running; a second tap before the redraw starts
   * nothing. `busy` hears true before and false after, whatever the outcome; a failure goes to
   * `handleError`. Resolves with whether the action ran and succeeded.
   */
  runAction(name: string, action: () => Promise<void>, busy?: (running: boolean) => void): Promise<boolean> {
    return this.actions.run(
      name,
      action,
      (running) => busy?.(running),
      (error) => this.handleError(error),
    );
  }

  /** Whether an action of that name started by `runAction` is running. */
  isRunning(name: string): boolean {
    return this.actions.isRunning(name);
  }

  /**
   * Runs `request` on a channel; only the newest request of the channel is heard: a reply that a newer
   * request replaced, or that comes after the page closed, is dropped. The reply goes to `apply`, a
   * failure to `BackgroundLoad.failed`; `settled` then runs with whether the reply arrived, for ending
   * spinners.
   */
  async latest<T>(
    channel: string,
    request: () => Promise<T>,
    apply: (reply: T) => void,
    settled?: (succeeded: boolean) => void,
  ): Promise<void> {
    let reply: T | typeof replaced;
    try {
      reply = await this.replies.request(channel, request);
    } catch (error) {
      if (!this.mounted) return;
      BackgroundLoad.failed(this, error);
      settled?.(false);
      return;
    }
    if (reply === replaced || !this.mounted) return;
    apply(reply);
    settled?.(true);
  }

  /** Opens the member's profile, after fetching the member's details, for staff with member roles. */
  gotoMemberDetails(member: Member | null): void {
    MemberHelper.gotoMemberDetails(this, member);
  }
}
