import '#/pages/member/communications/message-member-page.css';

import { IonButton } from '@ionic/react';

import { Logger } from '#/core/log';
import { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import type { Member } from '#/model/member';
import { Message } from '#/model/message';
import { Template } from '#/model/template';
import { loadChoices } from '#/pages/base/load-choices';
import { PageFrame } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { smsLink } from '#/pages/member/communications/sms-link';
import { platform } from '#/platform/platform';
import { MemberPickerField } from '#/widgets/fields/member-picker-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TextAreaField } from '#/widgets/fields/text-area-field';
import { TextController } from '#/widgets/fields/text-controller';

const log = Logger.get('MessageMemberPage');

export interface MessageMemberPageProps {
  /** An SMS handed to the device's messaging app; otherwise a push notification sent by the server. */
  readonly isText: boolean;
  /** The recipient. */
  readonly member: Member;
}

interface MessageMemberState {
  /** The club's SMS templates behind an empty choice, once they have loaded. */
  readonly templateOptions: readonly SelectOption<Template>[];
  readonly selectedTemplate: Template | null;
  readonly message: string;
  readonly sending: boolean;
  /** The last template the server filled in for the member; its title is a push notification's title. */
  readonly instantiatedTemplate: Template | null;
}

/**
 * One message to a member, typed or started from an SMS template that the server fills in for the
 * member: an SMS opened in the device's messaging app, or a push notification the server delivers.
 * Closes with true after a send, without a value when the staff member goes back.
 */
export class MessageMemberPage extends StateWithToast<MessageMemberPageProps, MessageMemberState> {
  private readonly controller = new TextController();

  constructor(props: MessageMemberPageProps) {
    super(props);
    this.state = {
      templateOptions: [],
      selectedTemplate: null,
      message: '',
      sending: false,
      instantiatedTemplate: null,
    };
  }

  override componentDidMount(): void {
    // A failed load leaves the picker without choices.
    loadChoices(
      this,
      'templates',
      () => Template.fetchSMSTemplates(),
      (templates) =>
        this.setState({
          templateOptions: [
            new SelectOption<Template>('', null),
            ...templates.map((template) => new SelectOption(template.title ?? '', template)),
          ],
        }),
    );
  }

  get isReady(): boolean {
    return this.state.message !== '';
  }

  private setMessage(message: string): void {
    this.controller.text = message;
    this.setState({ message });
  }

  /**
   * Fills the chosen template in for the member; only the newest choice's fill-in sets the message, and
   * a failed one empties it.
   */
  private templateChanged(template: Template | null): void {
    log.info('Template changed');
    this.setState({ selectedTemplate: template });
    void this.latest(
      'template',
      async () => template && (await template.instantize(this.props.member.id)),
      (filled) => {
        this.setState({ instantiatedTemplate: filled });
        this.setMessage(filled?.body ?? '');
        log.info(`message: ${String(this.controller.text.length)} characters`);
      },
      (succeeded) => {
        if (!succeeded) this.setMessage('');
      },
    );
  }

  private send(): void {
    const { isText, member } = this.props;
    void this.runAction(
      'send',
      async () => {
        this.closeKeyboard();
        log.info('Sending message...');
        const { message, instantiatedTemplate } = this.state;
        if (isText) {
          log.info('Sending text...');
          await platform().links.open(smsLink(member.phonecell, message));
        } else {
          await Message.pushNotification(member.id, instantiatedTemplate?.title ?? '', message);
          log.info('Send Notification done');
        }
        this.showSuccess(Strings.messageSent);
        if (this.isPageMounted) PageStack.pop(true);
      },
      (sending) => this.setState({ sending }),
    );
  }

  override render() {
    const { isText, member } = this.props;
    const { templateOptions, selectedTemplate, sending } = this.state;
    return (
      <PageFrame
        title={isText ? Strings.sendTextMessage : Strings.sendPushNotification}
        testId="message-member-page"
        padded
      >
        <MemberPickerField
          label={Strings.receipient}
          value={member}
          enabled={false}
          onTap={() => this.gotoMemberDetails(member)}
          testId="message-recipient"
        />
        <PickerInputField
          label={Strings.template}
          options={templateOptions}
          value={selectedTemplate}
          enabled
          onChanged={(template) => this.templateChanged(template)}
          testId="message-template"
        />
        <TextAreaField
          controller={this.controller}
          label={Strings.message}
          enabled
          onChanged={(message) => this.setState({ message })}
          testId="message-text"
        />
        <IonButton
          expand="block"
          color="success"
          className="message-member__send"
          data-testid="message-send"
          disabled={!this.isReady || sending}
          onClick={() => this.send()}
        >
          {sending ? Strings.sending : Strings.send}
        </IonButton>
        <IonButton
          expand="block"
          fill="outline"
          color="danger"
          className="message-member__back"
          data-testid="message-back"
          onClick={() => {
            this.closeKeyboard();
            PageStack.pop();
          }}
        >
          {Strings.back}
        </IonButton>
      </PageFrame>
    );
  }
}
