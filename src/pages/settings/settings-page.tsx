import {
  chatboxEllipsesOutline,
  documentTextOutline,
  exitOutline,
  globeOutline,
  libraryOutline,
  refreshCircleOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';

import { BuildSettings } from '#/core/build-settings';
import { Strings } from '#/core/strings';
import { lazyPage } from '#/pages/base/lazy-page';
import { Routes } from '#/pages/base/navigation';
import { PageFrame } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { applyPendingLanguage } from '#/pages/language/change-language';
import { languageName, supportedLanguages } from '#/pages/language/supported-languages';
import { bellIcon } from '#/pages/settings/bell-icon';
import { SettingsSection, SettingsTile } from '#/pages/settings/settings-list';
import { platform } from '#/platform/platform';
import { Config } from '#/session/config';
import { signOut } from '#/session/sign-out';

const NotificationPage = lazyPage(() => import('#/pages/settings/notification-page'), 'NotificationPage');
const LanguagesScreen = lazyPage(() => import('#/pages/language/languages-screen'), 'LanguagesScreen');
const FeedbackPage = lazyPage(() => import('#/pages/feedback/feedback-page'), 'FeedbackPage');
const OpenSourceLicencesPage = lazyPage(
  () => import('#/pages/licences/open-source-licences-page'),
  'OpenSourceLicencesPage',
);

interface SettingsPageState {
  /** The app's version and build number; empty until known. */
  readonly version: string;
  /** The shown name of the current language; empty when it is none of the supported ones. */
  readonly languageName: string;
  /** Counts redraws for what lives outside the page, such as the notification switch. */
  readonly redraws: number;
}

/** The app's settings: notifications, language, the version and the maker's pages, feedback, and signing out for good. */
export class SettingsPage extends StateWithToast<object, SettingsPageState> {
  override state: SettingsPageState = {
    version: '',
    languageName: languageName(Config.language),
    redraws: 0,
  };

  override componentDidMount(): void {
    void Config.version().then((version) => this.setState({ version }), this.handleError.bind(this));
  }

  private readonly redraw = (): void => this.setState(({ redraws }) => ({ redraws: redraws + 1 }));

  /** The bell may have changed on the notification page. */
  private async openNotifications(): Promise<void> {
    await PageStack.push(() => <NotificationPage />);
    this.redraw();
  }

  private async openLanguages(): Promise<void> {
    await PageStack.push(() => <LanguagesScreen />);
    // A choice made just before leaving is applied now, so that its name shows here.
    const textsInUse = applyPendingLanguage();
    const language = Config.language;
    if (supportedLanguages.some(({ code }) => code === language))
      this.setState({ languageName: languageName(language) });
    // The page's own texts change with the language once its messages are loaded.
    await textsInUse;
    this.redraw();
  }

  /** Leaves nothing behind, in memory or on the device; the login page is then the only page. */
  private deleteAllDataAndLogout(): void {
    void this.runAction('delete all data', async () => {
      await signOut();
      Routes.gotoLogin();
    });
  }

  override render() {
    const { version, languageName: language } = this.state;
    const open = (url: string) => () => void platform().links.open(url);
    return (
      <PageFrame title={Strings.settings} testId="settings-page" drawer onClubSwitched={this.redraw}>
        <SettingsSection title={Strings.preference}>
          <SettingsTile
            icon={bellIcon()}
            title={Strings.notification}
            arrow
            testId="settings-notification"
            onTap={() => void this.openNotifications()}
          />
          <SettingsTile
            icon={globeOutline}
            title={Strings.language}
            subtitle={language}
            arrow
            testId="settings-language"
            onTap={() => void this.openLanguages()}
          />
        </SettingsSection>
        <SettingsSection title={Strings.about}>
          <SettingsTile
            icon={refreshCircleOutline}
            title={Strings.version}
            subtitle={version}
            testId="settings-version"
          />
          <SettingsTile
            icon={documentTextOutline}
            title={Strings.termsAndConditions}
            arrow
            testId="settings-terms"
            onTap={open(BuildSettings.termsUrl)}
          />
          <SettingsTile
            icon={shieldCheckmarkOutline}
            title={Strings.privacyPolicy}
            arrow
            testId="settings-privacy"
            onTap={open(BuildSettings.privacyUrl)}
          />
          <SettingsTile
            icon={libraryOutline}
            title={Strings.openSourceLicences}
            arrow
            testId="settings-licences"
            onTap={() => void PageStack.push(() => <OpenSourceLicencesPage />)}
          />
        </SettingsSection>
        <SettingsSection title={Strings.contact}>
          <SettingsTile
            icon={chatboxEllipsesOutline}
            title={Strings.sendUsFeedback}
            arrow
            testId="settings-feedback"
            onTap={() => void PageStack.push(() => <FeedbackPage />)}
          />
        </SettingsSection>
        <SettingsSection>
          <SettingsTile
            icon={exitOutline}
            title={Strings.deleteAllDataAndLogout}
            testId="settings-delete-all"
            onTap={() => this.deleteAllDataAndLogout()}
          />
        </SettingsSection>
      </PageFrame>
    );
  }
}
