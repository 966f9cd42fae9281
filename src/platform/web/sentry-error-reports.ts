import {
  addBreadcrumb,
  type Breadcrumb as SentryBreadcrumb,
  type BrowserOptions,
  captureException,
  type ErrorEvent,
  setTag,
  setUser,
} from '@sentry/react';

import type { Breadcrumb, ErrorReportOptions, ErrorReportsPort } from '#/platform/error-reports';

/** Starts the error-report client with the options the app's settings make. */
export type SentryStart = (options: BrowserOptions) => void;

/** The address without its query and fragment, whose values may be free text. */
function withoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end < 0 ? address : address.slice(0, end);
}

/** Breadcrumb data fields that hold addresses (requests and page changes). */
const addressFields = ['url', 'from', 'to'];

/**
 * The client's own breadcrumbs without personal data: none of taps and typing (their element paths carry
 * labels and titles, such as a member's name), and addresses without their queries.
 */
export function scrubBreadcrumb(breadcrumb: SentryBreadcrumb): SentryBreadcrumb | null {
  if (breadcrumb.category?.startsWith('ui.')) return null;
  const { data } = breadcrumb;
  if (data === undefined) return breadcrumb;
  const scrubbed = Object.entries(data).map(([key, value]: [string, unknown]) => [
    key,
    addressFields.includes(key) && typeof value === 'string' ? withoutQuery(value) : value,
  ]);
  return { ...breadcrumb, data: Object.fromEntries(scrubbed) as Record<string, unknown> };
}

/** The event without an address for the service to infer the device's IP from, and without queries. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const { user, request } = event;
  const scrubbed: ErrorEvent = { ...event };
  if (user) scrubbed.user = { ...user, ip_address: null };
  if (request?.url !== undefined) scrubbed.request = { ...request, url: withoutQuery(request.url) };
  return scrubbed;
}

/** The options both builds start the error-report client with. */
export function sentryOptions(options: ErrorReportOptions): BrowserOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    // The app's sample rate is that of performance traces; every error event is sent.
    tracesSampleRate: options.sampleRate,
    // No personal data of the client's own (it replaces `sendDefaultPii`): no inferred address, cookies,
    // headers, bodies, queries or variables. The staff member set at sign-in is set by the app itself.
    dataCollection: {
      userInfo: false,
      cookies: false,
      httpHeaders: { request: false, response: false },
      httpBodies: [],
      urlQueryParams: false,
      stackFrameVariables: false,
    },
    debug: false,
    // No automatic session tracking.
    integrations: (defaults) => defaults.filter((integration) => integration.name !== 'BrowserSession'),
    beforeBreadcrumb: scrubBreadcrumb,
    beforeSend: (event, hint) =>
      options.beforeSend(hint.originalException ?? null) ? scrubEvent(event) : null,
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
