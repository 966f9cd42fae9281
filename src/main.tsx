import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { App } from '#/app';
import { AppError, QuietError } from '#/core/app-error';
import { BuildSettings } from '#/core/build-settings';
import { Config } from '#/core/config';
import { platform, setPlatform } from '#/platform/platform';
import { selectPlatform } from '#/platform/select';

setupIonicReact({ animated: BuildSettings.animations });

/** Starts the error-report client; a build without a DSN sends no reports. */
async function setupErrorReports(): Promise<void> {
  if (BuildSettings.sentryDsn === '') return;
  await platform().errorReports.init({
    dsn: BuildSettings.sentryDsn,
    release: await Config.version(),
    // The rate of performance traces; error events are always sent.
    sampleRate: 0.00005,
    beforeSend: (error) => !(AppError.wrap(error) instanceof QuietError),
  });
}

async function main(): Promise<void> {
  setPlatform(selectPlatform());
  await setupErrorReports();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
