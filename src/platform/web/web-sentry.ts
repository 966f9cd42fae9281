import { init } from '@sentry/react';

import type { ErrorReportsPort } from '#/platform/error-reports';
import { RelayPath } from '#/platform/web/relay-protocol';
import { SentryErrorReports } from '#/platform/web/sentry-error-reports';

/** The browser's error-report client; dev builds send through the relay, which reaches the simulator's ingest. */
export function webSentry(): ErrorReportsPort {
  return new SentryErrorReports((options) =>
    init(import.meta.env.DEV ? { ...options, tunnel: RelayPath.sentry } : options),
  );
}
