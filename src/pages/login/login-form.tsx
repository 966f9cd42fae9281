/*
 * Draws the login boxes and buttons from what its parent hands in, keeping nothing itself but a
 * reference to the password box. Typed texts live in the three controllers, and the flags decide
 * which boxes and labels show. Taps go out through the callbacks; the login page then reads the
 * controllers or changes its state, and new flags come back down. The main and text buttons call
 * the same callbacks in both modes, so the parent must tell the modes apart.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, mailOutline } from 'ionicons/icons';
import { useRef } from 'react';

import { Strings } from '#/core/strings';
import type { TextController } from '#/widgets/fields/text-controller';
import { OutlinedTextBox } from '#/widgets/outlined-text-box';

export interface LoginFormProps {
  /**
   * The parent must keep the same controllers across redraws: no callback here reports typed text,
   * so it reads them when a button is tapped.
   */
  readonly emailController: TextController;
  readonly passwordController: TextController;
  readonly codeController: TextController;
  readonly needsCode: boolean;
  /**
   * Takes the password box away, but its controller belongs to the parent and outlives the box.
   */
  readonly resetMode: boolean;
  readonly showPassword: boolean;
  /**
   * Receives the wanted setting, not the present one: while `showPassword` is false, a tap passes
   * true.
   */
  readonly onShowPassword: (show: boolean) => void;
  /** "login", or "reset-password" in reset mode. */
  readonly onMainButton: () => void;
  /** "forgot-password", or "back-to-login" in reset mode. */
  readonly onTextButton: () => void;
  readonly onSignup: () => void;
}

/** The boxes and buttons of the login page, below its logo. */
export function LoginForm({
  emailController,
  passwordController,
  codeController,
  needsCode,
  resetMode,
  showPassword,
  onShowPassword,
  onMainButton,
  onTextButton,
  onSignup,
}: LoginFormProps) {
  // Lets Enter in the email box move on to the password box. In reset mode that box is not drawn
  // and the reference is null, so Enter there moves no focus.
  const passwordBox = useRef<HTMLIonInputElement>(null);
  return (
    <>
      <OutlinedTextBox
        controller={emailController}
        hint={Strings.email}
        keyboardType="email"
        enterKeyHint="next"
        onSubmitted={() => void passwordBox.current?.setFocus()}
        end={<IonIcon slot="end" icon={mailOutline} aria-hidden="true" />}
        testId="login-email"
      />
      {!resetMode && (
        <OutlinedTextBox
          ref={passwordBox}
          className="login-page__gap-8"
          controller={passwordController}
          hint={Strings.password}
          obscured={!showPassword}
          enterKeyHint="done"
          end={
            <IonButton
              slot="end"
              fill="clear"
              color="medium"
              aria-label={Strings.password}
              aria-pressed={showPassword}
              data-testid="login-show-password"
              onClick={() => onShowPassword(!showPassword)}
            >
              <IonIcon slot="icon-only" icon={showPassword ? eyeOffOutline : eyeOutline} aria-hidden="true" />
            </IonButton>
          }
          testId="login-password"
        />
      )}
      {needsCode && (
        <OutlinedTextBox
          className="login-page__gap-8"
          controller={codeController}
          hint={Strings.authenticationCode}
          enterKeyHint="done"
          testId="login-code"
        />
      )}
      <IonButton
        className="login-page__main-button"
        expand="block"
        data-testid="login-main-button"
        onClick={onMainButton}
      >
        {resetMode ? Strings.resetPassword : Strings.login}
      </IonButton>
      <IonButton
        className="login-page__text-button"
        fill="clear"
        data-testid="login-text-button"
        onClick={onTextButton}
      >
        {resetMode ? Strings.backToLogin : Strings.forgotPassword}
      </IonButton>
      <IonButton
        className="login-page__text-button"
        fill="clear"
        data-testid="login-signup"
        onClick={onSignup}
      >
        {Strings.signupFreeTrial}
      </IonButton>
    </>
  );
}
