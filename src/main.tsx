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
import { findMostClosedLocale } from '#/core/closest-locale';
import { type Locale, parseLocale } from '#/core/locale';
import { Logger, LogLevel } from '#/core/log';
import { supportedLocales } from '#/core/supported-locales';
import { textForm } from '#/core/text-form';
import { limitTextScale } from '#/core/text-scale';
import { afterFirstPage } from '#/pages/base/first-page';
import { Routes } from '#/pages/base/navigation';
import { PageBoundary } from '#/pages/base/page-boundary';
import type { PageBuilder } from '#/pages/base/page-stack';
import { applyLocale } from '#/pages/language/apply-locale';
import type { ErrorReportsPort } from '#/platform/error-reports';
import { platform, setPlatform } from '#/platform/platform';
import { selectPlatform } from '#/platform/select';
import { fillRoutes } from '#/routes';
import { Config } from '#/session/config';

const log = Logger.get('main');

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

/** Starts the error-report client and tells whether it runs; while it does not, the port keeps the reports. */
async function startErrorReports(): Promise<boolean> {
  try {
    const release = await Config.version();
    // The client's sample rate is that of performance traces; error events are always sent.
    await platform().errorReports.init({
      dsn: BuildSettings.sentryDsn,
      release,
      sampleRate: 0.00005,
      beforeSend,
    });
    return true;
  } catch (error) {
    log.info(`The error-report client did not start: ${textForm(error)}`);
    return false;
  }
}

/**
 * For the rest of the run: taps and text entries (named by their controls' ids, never by a text or a
 * typed value), changes of the window's size, and the app's assets that fail to load (those from
 * before too, which the browser's timing keeps).
 */
async function recordBreadcrumbs(errorReports: ErrorReportsPort): Promise<void> {
  try {
    const [{ recordInteractions }, { recordWindowSize }, { recordAssetLoads }] = await Promise.all([
      import('#/platform/web/interaction-breadcrumbs'),
      import('#/platform/web/window-size-breadcrumbs'),
      import('#/platform/web/asset-load-breadcrumbs'),
    ]);
    recordInteractions(errorReports);
    recordWindowSize(errorReports);
    recordAssetLoads(errorReports);
  } catch (error) {
    log.info(`The breadcrumb recorders did not load: ${textForm(error)}`);
  }
}

/**
 * Runs the app runner, and starts the error-report client once the first page is shown, so that its
 * code does not hold the page up. Until the client is there the port keeps every report, and log lines
 * stand in for the breadcrumbs it would take from the console. A build without a DSN sends none.
 */
async function setupSentry(appRunner: () => Promise<void>): Promise<void> {
  if (BuildSettings.sentryDsn === '') {
    await appRunner();
    return;
  }
  const { errorReports } = platform();
  // The recorders' code loads once the first page is shown, before which nothing can be tapped.
  afterFirstPage(() => void recordBreadcrumbs(errorReports));
  let started = false;
  Logger.onRecord((record) => {
    const warning = record.level >= LogLevel.warning;
    if (!started) {
      errorReports.addBreadcrumb({
        category: record.loggerName,
        level: warning ? 'warning' : 'info',
        message: record.message,
      });
    }
    // Warnings also become events.
    if (warning) {
      const error = AppError.reportable(record.error ?? new Error(record.message));
      void errorReports.captureException(error, record.stack);
    }
  });
  try {
    await appRunner();
  } finally {
    afterFirstPage(() => {
      void startErrorReports().then((running) => {
        started = running;
      });
    });
  }
}

/** The home page after a successful automatic sign-in with the saved auth token, else the login page. */
async function signInAgain(): Promise<PageBuilder> {
  const loginPage = Routes.routes.login;
  if (!Config.autoLogin) return loginPage;
  // The post-login step's and the home page's code come while the sign-in runs; the club-server
  // client's has been on its way since the saved session was read.
  Config.loadPostLogin();
  Routes.loadHome();
  try {
    const { HTTP } = await import('#/core/http');
    const status = await HTTP.login(Config.clubId, Config.host ?? '', { authToken: Config.authToken });
    if (status !== 'GRANTED') return loginPage;
    await Config.postLogin();
    return Routes.home;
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

/** The device's locale; none when the device does not tell. */
async function systemLocale(): Promise<Locale | null> {
  try {
    return parseLocale(await platform().deviceInfo.systemLocale());
  } catch (error) {
    log.info(`No system locale: ${textForm(error)}`);
    return null;
  }
}

/** The supported locale closest to the language, else to the device's; the first supported one when neither is. */
async function appLocale(language: string | null): Promise<Locale> {
  const locale = parseLocale(language) ?? (await systemLocale());
  return findMostClosedLocale(locale) ?? (supportedLocales[0] as Locale);
}

async function appRunner(): Promise<void> {
  const { push, connectivity } = platform();
  // Only the root app uses push messages, once it is drawn: nothing before waits for their set-up.
  const pushReady = push.init().catch((error: unknown) =>
    // The app works without push messages; it must not fail to start for them.
    AppError.reportError(error),
  );
  const textScaled = limitTextScale();
  // The saved language's texts load while the saved session is restored and signed in again.
  const texts = Config.savedLanguage()
    .catch((): null => null)
    .then(appLocale)
    .then(applyLocale);
  const cacheLoaded = Config.loadCache();
  // The toolkit's set-up runs while the saved session is read: only the drawing needs it.
  setupIonicReact({ mode: 'md', animated: BuildSettings.animations });
  // Taken at start rather than at the first change: until then every failure would count as offline.
  const [, connection] = await Promise.all([cacheLoaded, connectivity.current()]);
  Config.connectivityResult = connection;
  const [firstPage, textsLocale] = await Promise.all([signInAgain(), texts]);
  // The restored session decides the language; the sign-in may have brought the staff member's own.
  const locale = await appLocale(Config.language);
  if (!locale.equals(textsLocale)) await applyLocale(locale);
  await Promise.all([pushReady, textScaled]);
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
  setPlatform(await selectPlatform());
  fillRoutes();
  await setupSentry(appRunner);
}

void main();
