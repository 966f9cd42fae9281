import {
  addBreadcrumb,
  type Breadcrumb as SentryBreadcrumb,
  breadcrumbsIntegration,
  type BrowserOptions,
  captureException,
  type ErrorEvent,
  type Exception,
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

/** Breadcrumbs without personal data: addresses without their queries. */
export function scrubBreadcrumb(breadcrumb: SentryBreadcrumb): SentryBreadcrumb | null {
  const { data } = breadcrumb;
  if (data === undefined) return breadcrumb;
  const scrubbed = Object.entries(data).map(([key, value]: [string, unknown]) => [
    key,
    addressFields.includes(key) && typeof value === 'string' ? withoutQuery(value) : value,
  ]);
  return { ...breadcrumb, data: Object.fromEntries(scrubbed) as Record<string, unknown> };
}

/**
 * Whether a stack frame's file is the app's own code: served from the app's origin (on the phone the
 * client has already made that an `app://` path), and neither a dependency nor the dev server's own
 * module (`/node_modules/`, `/@vite/`, `/@fs/`). A production chunk that bundles library code with the
 * app's counts as the app's: a file is all a frame tells.
 */
function isAppFile(filename: string, appOrigin: string): boolean {
  const prefix = ['app://', appOrigin].find((start) => filename.startsWith(start));
  if (prefix === undefined) return false;
  const path = filename.slice(prefix.length);
  return path.startsWith('/') && !path.startsWith('/@') && !path.includes('/node_modules/');
}

/** The exception with only the app's own frames counting as the app's. */
function withAppFrames(exception: Exception, appOrigin: string): Exception {
  const frames = exception.stacktrace?.frames;
  if (frames === undefined) return exception;
  return {
    ...exception,
    stacktrace: {
      ...exception.stacktrace,
      frames: frames.map((frame) => ({ ...frame, in_app: isAppFile(frame.filename ?? '', appOrigin) })),
    },
  };
}

/**
 * The event without an address for the service to infer the device's IP from, without queries, without
 * a list of the app's packages, and with only the app's own stack frames counting as the app's.
 */
export function scrubEvent(event: ErrorEvent, appOrigin: string): ErrorEvent {
  const { modules: _packages, ...scrubbed } = event;
  const { user, request, exception } = event;
  if (user) scrubbed.user = { ...user, ip_address: null };
  if (request?.url !== undefined) scrubbed.request = { ...request, url: withoutQuery(request.url) };
  if (exception?.values) {
    scrubbed.exception = { values: exception.values.map((value) => withAppFrames(value, appOrigin)) };
  }
  return scrubbed;
}

/** The options both builds start the error-report client with; the app's code is served from `appOrigin`. */
export function sentryOptions(options: ErrorReportOptions, appOrigin: string): BrowserOptions {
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
    // No automatic session tracking. Taps and typing are recorded by the app itself: the client's own
    // breadcrumbs of them would name elements by their labels and titles, such as a member's name.
    integrations: (defaults) =>
      defaults
        .filter((integration) => integration.name !== 'BrowserSession')
        .map((integration) =>
          integration.name === 'Breadcrumbs' ? breadcrumbsIntegration({ dom: false }) : integration,
        ),
    beforeBreadcrumb: scrubBreadcrumb,
    beforeSend: (event, hint) =>
      options.beforeSend(hint.originalException ?? null) ? scrubEvent(event, appOrigin) : null,
  };
}

/** Error reports through the Sentry SDK, started by the build's own `init`. */
export class SentryErrorReports implements ErrorReportsPort {
  constructor(private readonly start: SentryStart) {}

  init(options: ErrorReportOptions): Promise<void> {
    this.start(sentryOptions(options, location.origin));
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
