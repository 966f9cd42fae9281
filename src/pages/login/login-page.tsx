import '#/pages/login/login-page.css';

import { IonContent, IonPage } from '@ionic/react';

import type { Entry } from '#/core/entry';
import { Logger } from '#/core/log';
import { Strings } from '#/core/strings';
import { afterFirstPage } from '#/pages/base/first-page';
import { lazyPage } from '#/pages/base/lazy-page';
import { Routes } from '#/pages/base/navigation';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import type { ClubChoice } from '#/pages/login/club-chooser';
import { LoginForm } from '#/pages/login/login-form';
import { onFirstUse } from '#/platform/on-first-use';
import { Config } from '#/session/config';
import { AppLogo } from '#/widgets/app-logo';
import { TextController } from '#/widgets/fields/text-controller';
import { TermsLine } from '#/widgets/terms-line';

const log = Logger.get('LoginPage');

const TrialSignupPage = lazyPage(() => import('#/pages/signup/trial-signup-page'), 'TrialSignupPage');
/** Loaded with the request for the account's clubs, as only an account of several clubs needs it. */
const ClubChooser = lazyPage(() => import('#/pages/login/club-chooser'), 'ClubChooser');
/** The busy cover's spinner, loaded once the page is painted: the first paint has no need of it. */
const IonSpinner = lazyPage(() => import('#/widgets/ionic/spinner'), 'IonSpinner');
/** The club-server client, loaded once the page is painted: only the page's requests need it. */
const clubServer = onFirstUse(() => import('#/core/http'));

/** Servers at this schema version or below lack parts of the API the app uses. */
const highestOldSchemaVersion = 695;

interface LoginPageState {
  /** The server asked for a second-step code; the code box shows for the rest of the page's life. */
  readonly needsCode: boolean;
  /** The page asks for a password reset instead of signing in. */
  readonly resetMode: boolean;
  /** A request runs; the page is covered. */
  readonly busy: boolean;
  readonly showPassword: boolean;
  /** The club chooser, while it asks. */
  readonly choice: ClubChoice | null;
}

/** Signs a staff member in: finds the clubs of the account, signs in to the chosen one, or resets the password. */
export class LoginPage extends StateWithToast<object, LoginPageState> {
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly codeController = new TextController();
  /** The club of this sign-in; kept while the server asks for a code, forgotten when it refuses. */
  chosenEntry: Entry | null = null;

  override state: LoginPageState = {
    needsCode: false,
    resetMode: false,
    busy: false,
    showPassword: false,
    choice: null,
  };

  override componentDidMount(): void {
    this.chosenEntry = null;
    afterFirstPage(IonSpinner.preload);
    afterFirstPage(() => void clubServer().catch(() => undefined));
  }

  /** Finds the club (from the central service unless one is chosen already), then signs in to it. */
  async tryLogin(email: string, password: string, code: string): Promise<void> {
    if (this.chosenEntry === null) {
      this.setState({ busy: true });
      ClubChooser.preload();
      let entries: Entry[];
      try {
        const { HTTP } = await clubServer();
        entries = await HTTP.getEntries(email, password);
      } catch (error) {
        this.setState({ busy: false });
        this.handleError(error);
        return;
      }
      this.setState({ busy: false });
      if (!this.isPageMounted) return;
      if (entries.length === 0) {
        this.showWarning(Strings.accountNotExist);
        return;
      }
      this.chosenEntry =
        entries.length === 1
          ? (entries[0] ?? null)
          : await this.buildDialog(Strings.whichGymToLogin, entries);
    }
    if (this.chosenEntry !== null) void this.doLogin(email, password, code);
  }

  /** Asks which club to sign in to; none when the staff member cancels. */
  buildDialog(title: string, entries: readonly Entry[]): Promise<Entry | null> {
    return new Promise((resolve) => {
      this.setState({
        choice: {
          title,
          entries,
          answer: (entry) => {
            this.setState({ choice: null });
            resolve(entry);
          },
        },
      });
    });
  }

  /** Signs in to the chosen club: on to the home page, to the code box, or the server's refusal. */
  async doLogin(email: string, password: string, code: string): Promise<void> {
    log.info('Calling doLogin()...');
    this.setState({ busy: true });
    // The post-login step's and the home page's code come while the sign-in runs.
    Config.loadPostLogin();
    Routes.loadHome();
    try {
      const entry = this.chosenEntry;
      const { HTTP } = await clubServer();
      const status = await HTTP.login(entry?.companyid ?? null, entry?.hostname ?? '', {
        email,
        password,
        // An empty box is no code: the server then asks for one rather than refusing it.
        code: code === '' ? null : code,
        remember: true,
      });
      if (status === null) throw new TypeError('The sign-in reply has no status');
      if (status === 'NEEDS AUTHENTICATION') {
        this.setState({ needsCode: true });
      } else if (status === 'GRANTED') {
        await Config.postLogin();
        if (this.isPageMounted) {
          Routes.gotoHome();
          const version = Config.schemaVersion;
          if (version === null || version <= highestOldSchemaVersion) {
            this.showWarning(Strings.versionTooLow, 10_000);
          }
        }
      } else {
        this.chosenEntry = null;
        this.showError(status);
      }
    } catch (error) {
      this.handleError(error);
    } finally {
      this.setState({ busy: false });
    }
  }

  /** Starts the reset and returns at once. */
  tryReset(email: string): void {
    void this.doReset(email);
  }

  /** Asks the central service to send a password-reset link; the page stays in reset mode. */
  async doReset(email: string): Promise<void> {
    this.setState({ busy: true });
    try {
      const { HTTP } = await clubServer();
      await HTTP.forgot(email);
      this.showInformation(Strings.resetPasswordLinkSent);
    } catch (error) {
      this.handleError(error);
    } finally {
      this.setState({ busy: false });
    }
  }

  /** Opens the trial sign-up; after a sign-up the boxes hold what was entered there. */
  private async openSignup(): Promise<void> {
    const signedUp = await PageStack.push<boolean>(() => <TrialSignupPage />);
    if (signedUp !== true) return;
    this.emailController.text = Config.email;
    this.passwordController.text = Config.password;
  }

  private readonly onMainButton = (): void => {
    this.closeKeyboard();
    const email = this.emailController.text;
    if (this.state.resetMode) this.tryReset(email);
    else void this.tryLogin(email, this.passwordController.text, this.codeController.text);
  };

  private readonly onTextButton = (): void => {
    this.closeKeyboard();
    this.setState(({ resetMode }) => ({ resetMode: !resetMode }));
  };

  private readonly onSignup = (): void => {
    this.closeKeyboard();
    void this.openSignup();
  };

  override render() {
    const { needsCode, resetMode, busy, showPassword, choice } = this.state;
    return (
      <IonPage className="login-page" data-testid="login-page">
        <IonContent>
          <div className="login-page__column">
            <AppLogo />
            <div className="login-page__form">
              <LoginForm
                emailController={this.emailController}
                passwordController={this.passwordController}
                codeController={this.codeController}
                needsCode={needsCode}
                resetMode={resetMode}
                showPassword={showPassword}
                onShowPassword={(show) => this.setState({ showPassword: show })}
                onMainButton={this.onMainButton}
                onTextButton={this.onTextButton}
                onSignup={this.onSignup}
              />
            </div>
          </div>
        </IonContent>
        <TermsLine />
        {busy && (
          <div className="login-page__cover" data-testid="login-busy">
            <IonSpinner name="crescent" color="primary" />
          </div>
        )}
        {choice && <ClubChooser choice={choice} />}
      </IonPage>
    );
  }
}
