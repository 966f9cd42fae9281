import { chatbubbleEllipsesOutline, enterOutline } from 'ionicons/icons';

import { Strings } from '#/core/strings';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { bellIcon } from '#/pages/settings/bell-icon';
import { profileUpdates } from '#/pages/settings/serial-queue';
import { SettingsSection, SettingsSwitchTile } from '#/pages/settings/settings-list';
import { platform } from '#/platform/platform';
import { PushPermission } from '#/platform/push-messaging';
import { Config } from '#/session/config';

interface NotificationPageState {
  /** Counts redraws; the switches are drawn anew at each, as their values live in `Config`. */
  readonly version: number;
}

/** A kind of push message that the signed-in staff member may turn off. */
type MessageKind = 'door' | 'reply';

/** The permission to show notifications, asked for when it is not yet given. */
async function notificationsPermitted(): Promise<boolean> {
  const { push } = platform();
  if ((await push.permissionStatus()) === PushPermission.granted) return true;
  return (await push.requestPermission()) === PushPermission.granted;
}

/**
 * Whether this device receives push messages, and which kinds. Each change goes to the server after
 * the ones before it, so that the last change is also the last answer the profile takes.
 */
export class NotificationPage extends StateWithToast<object, NotificationPageState> {
  override state: NotificationPageState = { version: 0 };

  private redraw(): void {
    this.setState(({ version }) => ({ version: version + 1 }));
  }

  /** Turned on only with the permission: refused, it stays off and the registration is removed. */
  private allowChanged(allow: boolean): void {
    void profileUpdates.add(async () => {
      Config.receiveNotification = allow && (await notificationsPermitted());
      await Config.updateDeviceToken();
      await Config.saveToPreferences();
      this.redraw();
    });
  }

  /**
   * Shown at once; the profile that an earlier change's answer brings is given the choice again when this
   * change's turn comes.
   */
  private kindChanged(kind: MessageKind, allow: boolean): void {
    const choose = (): void => {
      const { profile } = Config;
      // Set only when it differs: allowing a kind adds it to the list even when it is there.
      if (!profile) return;
      if (kind === 'door' && profile.allowDoorMsgNotification !== allow)
        profile.allowDoorMsgNotification = allow;
      if (kind === 'reply' && profile.allowReplyMessageNotification !== allow)
        profile.allowReplyMessageNotification = allow;
    };
    choose();
    void profileUpdates.add(async () => {
      choose();
      await Config.updateDeviceToken();
      this.redraw();
    });
  }

  override render() {
    const { version } = this.state;
    const { profile } = Config;
    // Unset counts as off for the switch itself, and as on for the kinds it allows.
    const kindsEnabled = Config.receiveNotification !== false;
    return (
      <PageFrame title={Strings.notification} testId="notification-page">
        <SettingsSection>
          <SettingsSwitchTile
            key={`allow-${version}`}
            icon={bellIcon()}
            title={Strings.allowNotifications}
            value={Config.receiveNotification === true}
            enabled
            testId="allow-notifications"
            onChanged={(allow) => this.allowChanged(allow)}
          />
        </SettingsSection>
        <SettingsSection title={Strings.messageTypes}>
          <SettingsSwitchTile
            key={`door-${version}`}
            icon={enterOutline}
            title={Strings.doorMessage}
            value={profile?.allowDoorMsgNotification ?? false}
            enabled={kindsEnabled}
            testId="door-message"
            onChanged={(allow) => this.kindChanged('door', allow)}
          />
          <SettingsSwitchTile
            key={`reply-${version}`}
            icon={chatbubbleEllipsesOutline}
            title={Strings.memberReplyMessage}
            value={profile?.allowReplyMessageNotification ?? true}
            enabled={kindsEnabled}
            testId="member-reply-message"
            onChanged={(allow) => this.kindChanged('reply', allow)}
          />
        </SettingsSection>
      </PageFrame>
    );
  }
}
