import '#/pages/feedback/feedback-page.css';

import { IonIcon, IonInput } from '@ionic/react';
import { mailOutline, personOutline } from 'ionicons/icons';

import { HTTP } from '#/core/http';
import { StringExtension } from '#/core/string-extensions';
import { Strings } from '#/core/strings';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { Config } from '#/session/config';
import { keyboardAttributes, KeyboardType } from '#/widgets/fields/keyboard-type';
import { IonTextarea } from '#/widgets/ionic/textarea';

/** What the server is told the text is. */
const feedbackPrefix = 'Feedback from Stavrondo Staff App: ';

interface FeedbackPageState {
  readonly name: string;
  readonly email: string;
  readonly message: string;
  readonly sending: boolean;
}

const capitaliseWords = (text: string): string =>
  text
    .split(' ')
    .map((word) => StringExtension.capitalize(word))
    .join(' ');

/**
 * A message about the app to the club server. Name and e-mail start from the profile for the staff
 * member to see; the server knows the sender from the session, so only the message is sent.
 */
export class FeedbackPage extends StateWithToast<object, FeedbackPageState> {
  override state: FeedbackPageState = {
    name: capitaliseWords(Config.profile?.fullname ?? ''),
    email: Config.profile?.email ?? '',
    message: '',
    sending: false,
  };

  /** Sends first; thanks and an emptied field only once the server has it, else the text stays for another try. */
  private handleSubmitted(): void {
    const { message } = this.state;
    if (message === '') {
      this.showInformation(Strings.saySomething);
      return;
    }
    void this.runAction(
      'send',
      async () => {
        this.closeKeyboard();
        await HTTP.post('/v1/staff/me/feedback', {
          feedback: `${feedbackPrefix}${message}`,
          feedbackreply: true,
        });
        this.showSuccess(Strings.thankYouForFeedback);
        // Text typed while it was being sent is a message still to send.
        this.setState((state) => (state.message === message ? { message: '' } : null));
      },
      (sending) => this.setState({ sending }),
    );
  }

  override render() {
    const { name, email, message, sending } = this.state;
    return (
      <PageFrame
        title={Strings.feedback}
        testId="feedback-page"
        actions={[
          {
            label: Strings.submit,
            disabled: sending,
            testId: 'feedback-submit',
            onClick: () => this.handleSubmitted(),
          },
        ]}
      >
        <form className="feedback-page__form" onSubmit={(event) => event.preventDefault()}>
          <IonInput
            label={`${Strings.name} *`}
            labelPlacement="floating"
            placeholder={Strings.whatsYourName}
            value={name}
            data-testid="feedback-name"
            onIonInput={(event) => this.setState({ name: event.detail.value ?? '' })}
          >
            <IonIcon slot="start" icon={personOutline} aria-hidden="true" />
          </IonInput>
          <IonInput
            label={`${Strings.email} *`}
            labelPlacement="floating"
            placeholder={Strings.yourEmailAddress}
            value={email}
            {...keyboardAttributes[KeyboardType.email]}
            data-testid="feedback-email"
            onIonInput={(event) => this.setState({ email: event.detail.value ?? '' })}
          >
            <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
          </IonInput>
          <IonTextarea
            className="feedback-page__message"
            fill="outline"
            label={`${Strings.message} *`}
            labelPlacement="floating"
            placeholder={Strings.describeWhatIssue}
            helperText={Strings.keepItShortClear}
            value={message}
            rows={3}
            autoGrow
            data-testid="feedback-message"
            onIonInput={(event) => this.setState({ message: event.detail.value ?? '' })}
          />
        </form>
      </PageFrame>
    );
  }
}
