import '#/pages/signup/trial-signup-page.css';

import { IonButton, IonContent, IonPage } from '@ionic/react';

import { BuildSettings } from '#/core/build-settings';
import { Query } from '#/core/query';
import { Strings } from '#/core/strings';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { platform } from '#/platform/platform';
import { Config } from '#/session/config';
import { TextController } from '#/widgets/fields/text-controller';
import { OutlinedTextArea } from '#/widgets/outlined-text-area';
import { OutlinedTextBox } from '#/widgets/outlined-text-box';
import { TermsLine } from '#/widgets/terms-line';

/** What the staff member enters, in the order the boxes show. */
interface TrialSignupForm {
  readonly clubName: string;
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly note: string;
}

/** The page's five text boxes, one controller each, made with the page and starting empty. */
export interface TrialSignupState {
  readonly clubNameController: TextController;
  readonly nameController: TextController;
  readonly emailController: TextController;
  readonly passwordController: TextController;
  readonly noteController: TextController;
}

/** The boxes that must hold text, in the order they are tested, with the warning for an empty one. */
const required: readonly (readonly [keyof TrialSignupForm, () => string])[] = [
  ['clubName', () => Strings.clubNameRequired],
  ['name', () => Strings.yourNameRequired],
  ['email', () => Strings.emailRequired],
  ['password', () => Strings.passwordRequired],
];

/** The maker's trial sign-up web page with the form's values, always on the central host. */
function trialSignupAddress({ clubName, name, email, password, note }: TrialSignupForm): string {
  return Query.append(`https://${BuildSettings.centralHost}/sv/trial_signup`, {
    email,
    name,
    organisation: clubName,
    password,
    note,
    referrer: 'staff app',
  });
}

/**
 * The trial sign-up page: asks for a free trial through the maker's web page and closes with true once
 * the in-app browser shows it; the login page opens it and reads whether a sign-up was sent.
 */
export class TrialSignupPage extends StateWithToast<object, TrialSignupState> {
  override state: TrialSignupState = {
    clubNameController: new TextController(),
    nameController: new TextController(),
    emailController: new TextController(),
    passwordController: new TextController(),
    noteController: new TextController(),
  };

  /** Shows the sign-up page in the in-app browser and keeps the e-mail and password in memory for the login page. */
  async signup(form: TrialSignupForm): Promise<void> {
    await platform().links.openInAppBrowser(trialSignupAddress(form));
    Config.email = form.email;
    Config.password = form.password;
    if (this.isPageMounted) PageStack.pop(true);
  }

  private readonly onStart = (): void => {
    this.closeKeyboard();
    const boxes = this.state;
    const form: TrialSignupForm = {
      clubName: boxes.clubNameController.text,
      name: boxes.nameController.text,
      email: boxes.emailController.text,
      password: boxes.passwordController.text,
      note: boxes.noteController.text,
    };
    const missing = required.find(([box]) => form[box] === '');
    if (missing) {
      this.showWarning(missing[1]());
      return;
    }
    // A failure of the link opener is left to the app's handler of uncaught errors.
    void this.signup(form);
  };

  override render() {
    const { clubNameController, nameController, emailController, passwordController, noteController } =
      this.state;
    return (
      <IonPage className="trial-signup-page" data-testid="trial-signup-page">
        <IonContent>
          <div className="trial-signup-page__column">
            <h1 className="trial-signup-page__title">{Strings.startUsingStavrondoToday}</h1>
            <p className="trial-signup-page__prompt">{Strings.trialSignupPromptText}</p>
            <div className="trial-signup-page__boxes">
              <OutlinedTextBox
                className="trial-signup-page__box"
                controller={clubNameController}
                hint={Strings.clubName}
                testId="signup-club-name"
              />
              <OutlinedTextBox
                className="trial-signup-page__box"
                controller={nameController}
                hint={Strings.yourName}
                testId="signup-name"
              />
              <OutlinedTextBox
                className="trial-signup-page__box"
                controller={emailController}
                hint={Strings.email}
                keyboardType="email"
                testId="signup-email"
              />
              <OutlinedTextBox
                className="trial-signup-page__box"
                controller={passwordController}
                hint={Strings.password}
                obscured
                testId="signup-password"
              />
              <OutlinedTextArea
                className="trial-signup-page__box"
                controller={noteController}
                hint={Strings.whatAreYouLookingFor}
                testId="signup-note"
              />
            </div>
            <IonButton
              className="trial-signup-page__button"
              data-testid="signup-start"
              onClick={this.onStart}
            >
              {Strings.startFreeTrial}
            </IonButton>
          </div>
        </IonContent>
        <TermsLine />
      </IonPage>
    );
  }
}
