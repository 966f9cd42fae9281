import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';

import { Strings } from '#/core/strings';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { applyPendingLanguage, changeLanguage } from '#/pages/language/change-language';
import { supportedLanguages } from '#/pages/language/supported-languages';
import { SettingsSection, SettingsTile } from '#/pages/settings/settings-list';
import { Config } from '#/session/config';

interface LanguagesScreenState {
  /** Counts redraws: the choice itself lives in `Config.language`. */
  readonly version: number;
}

/** The supported languages, the current one checked; a tap makes a language the app's. */
export class LanguagesScreen extends StateWithToast<object, LanguagesScreenState> {
  override state: LanguagesScreenState = { version: 0 };

  /** A choice still waiting for its delay is applied when the page closes, so that the page below shows it. */
  override componentWillUnmount(): void {
    void applyPendingLanguage();
  }

  private readonly redraw = (): void => this.setState(({ version }) => ({ version: version + 1 }));

  override render() {
    return (
      <PageFrame title={Strings.language} testId="languages-screen">
        <SettingsSection>
          {supportedLanguages.map(({ code, name }, index) => (
            <SettingsTile
              key={code}
              title={name}
              testId={`language-${code}`}
              onTap={() => changeLanguage(index, this.redraw)}
              end={
                code === Config.language ? (
                  <IonIcon
                    slot="end"
                    color="primary"
                    icon={checkmark}
                    aria-hidden="true"
                    data-testid="language-check"
                  />
                ) : null
              }
            />
          ))}
        </SettingsSection>
      </PageFrame>
    );
  }
}
