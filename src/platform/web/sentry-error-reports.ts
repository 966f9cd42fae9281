import { addBreadcrumb, type BrowserOptions, captureException, setTag, setUser } from '@sentry/react';

import type { Breadcrumb, ErrorReportOptions, ErrorReportsPort } from '#/platform/error-reports';

/** Starts the error-report client with the options the app's settings make. */
export type SentryStart = (options: BrowserOptions) => void;

/** The options both builds start the error-report client with. */
export function sentryOptions(options: ErrorReportOptions): BrowserOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    // The app's sample rate is that of performance traces; every error event is sent.
    tracesSampleRate: options.sampleRate,
    sendDefaultPii: true,
    debug: false,
    // No automatic session tracking.
    integrations: (defaults) => defaults.filter((integration) => integration.name !== 'BrowserSession'),
    beforeSend: (event, hint) => (options.beforeSend(hint.originalException ?? null) ? event : null),
  };
}

/** Error reports through the Sentry SDK, started by the build's own `init`. */
export class SentryErrorReports implements ErrorReportsPort {
  constructor(private readonly start: SentryStart) {}

  init(options: ErrorReportOptions): Promise<void> {
    this.start(sentryOptions(options));
    return Promise.resolve();
  }

  captureException(error: unknown, stack?: string): Promise<void> {
    // A thrown value that is no Error has no stack of its own; the caught stack stands in.
    if (stack !== undefined && !(error instanceof Error)) {
      const synthetic = new Error(String(error));
      synthetic.stack = stack;
      captureException(error, { syntheticException: synthetic });
    } else {
      captureException(error);
    }
    return Promise.resolve();
  }

  setUser(user: { readonly id: string; readonly email: string } | null): void {
    setUser(user === null ? null : { id: user.id, email: user.email });
  }

  setTag(key: string, value: string): void {
    setTag(key, value);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    addBreadcrumb({ category: breadcrumb.category, level: breadcrumb.level, message: breadcrumb.message });
  }
}
