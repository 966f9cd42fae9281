import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach } from 'vitest';

import { FluentLocalizations } from '#/core/fluent-localizations';
import { Locale } from '#/core/locale';
import { cleanup } from '#/test/render';
import { installViewPlatform } from '#/test/view-platform';

setupIonicReact({ animated: false });

beforeEach(async () => {
  installViewPlatform();
  // Views show the English texts of the message files unless a test picks another language.
  await FluentLocalizations.setLocale(new Locale('en'));
});

afterEach(() => {
  cleanup();
  // Overlays that Ionic moved out of the test's container.
  for (const overlay of document.querySelectorAll('ion-modal')) overlay.remove();
});
