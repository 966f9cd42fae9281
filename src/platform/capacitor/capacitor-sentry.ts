/*
 * Supplies SentryErrorReports with a start function that wraps React's init in the native one. The
 * two options set here come after the spread and override the caller's.
 */
import { init } from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';

import type { ErrorReportsPort } from '#/platform/error-reports';
import { SentryErrorReports } from '#/platform/web/sentry-error-reports';

/** The phone's error-report client, with its native part. */
export function capacitorSentry(): ErrorReportsPort {
  return new SentryErrorReports((options) =>
    init({ ...options, attachThreads: true, enableAutoSessionTracking: false }, reactInit),
  );
}
