import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot, type ErrorInfo } from 'react-dom/client';

import { MyApp } from '#/app';
import { AppError, QuietError } from '#/core/app-error';
import { BuildSettings } from '#/core/build-settings';
import { Config } from '#/core/config';
import { HTTP } from '#/core/http';
import { Logger, LogLevel } from '#/core/log';
import { textForm } from '#/core/text-form';
import { MemberProfileRoute } from '#/model/member-profile-route';
import { PageBoundary } from '#/pages/base/page-boundary';
import { type PageBuilder, PageStack } from '#/pages/base/page-stack';
import { HomePage } from '#/pages/home/home-page';
import { LoginPage } from '#/pages/login/login-page';
import { MemberProfilePage } from '#/pages/member/member-profile-page';
import { platform, setPlatform } from '#/platform/platform';
import { selectPlatform } from '#/platform/select';

const log = Logger.get('main');

const homePage: PageBuilder = () => <HomePage />;
const loginPage: PageBuilder = () => <LoginPage />;

/** Framework errors go to the error report; nothing waits for it. */
function reportFrameworkError(error: unknown, info: ErrorInfo): void {
  void AppError.reportError(error, undefined, info.componentStack);
}

/** The report filter: quiet errors are never sent. */
function beforeSend(error: unknown): boolean {
  if (!(AppError.wrap(error) instanceof QuietError)) return true;
  log.info('Quiet error not reported');
  return false;
}

/** Starts the error-report client, then runs the app runner. A build without a DSN sends no reports. */
async function setupSentry(appRunner: () => Promise<void>): Promise<void> {
  const release = await Config.version();
  if (BuildSettings.sentryDsn !== '') {
    const { errorReports } = platform();
    // The client's sample rate is that of performance traces; error events are always sent.
    await errorReports.init({ dsn: BuildSettings.sentryDsn, release, sampleRate: 0.00005, beforeSend });
    // Every log line is a breadcrumb already, through the console; warnings also become events.
    Logger.onRecord((record) => {
      if (record.level < LogLevel.warning) return;
      void errorReports.captureException(record.error ?? new Error(record.message), record.stack);
    });
  }
  await appRunner();
}

/** The home page after a successful automatic sign-in with the saved auth token, else the login page. */
async function signInAgain(): Promise<PageBuilder> {
  if (!Config.autoLogin) return loginPage;
  try {
    const status = await HTTP.login(Config.clubId, Config.host ?? '', { authToken: Config.authToken });
    if (status !== 'GRANTED') return loginPage;
    await Config.postLogin();
    return homePage;
  } catch (error) {
    const text = textForm(error);
    if (text.includes('Failed host lookup') || text.includes('No address associated with hostname')) {
      log.info('Ignoring DNS issues!');
    } else {
      await AppError.reportError(error);
    }
    return loginPage;
  }
}

async function appRunner(): Promise<void> {
  const { push, connectivity } = platform();
  try {
    await push.init();
  } catch (error) {
    // The app works without push messages; it must not fail to start for them.
    await AppError.reportError(error);
  }
  await Config.loadCache();
  // Taken now rather than at the first change: until then every failure would count as offline.
  Config.connectivityResult = await connectivity.current();
  // The page the root app shows first; it does not change afterwards.
  const firstPage = await signInAgain();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  createRoot(root, {
    onCaughtError: reportFrameworkError,
    onUncaughtError: reportFrameworkError,
    onRecoverableError: reportFrameworkError,
  }).render(
    <PageBoundary>
      <MyApp firstPage={firstPage} />
    </PageBoundary>,
  );
}

async function main(): Promise<void> {
  setPlatform(selectPlatform());
  // The data model opens a member's profile through this, as it may not know the pages.
  MemberProfileRoute.register(
    async (_context, member, isNew) =>
      (await PageStack.push<boolean>(() => <MemberProfilePage member={member} isNew={isNew} />)) ?? null,
  );
  setupIonicReact({ mode: 'md', animated: BuildSettings.animations });
  await setupSentry(appRunner);
}

void main();
