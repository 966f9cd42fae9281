import type { Breadcrumb, ErrorReportOptions, ErrorReportsPort } from '#/platform/error-reports';

/** One `captureException` call. */
export interface CapturedException {
  readonly error: unknown;
  readonly stack: string | undefined;
  /** Whether the report would have gone out: the client was started and its filter kept it. */
  readonly sent: boolean;
}

export interface ReportUser {
  readonly id: string;
  readonly email: string;
}

/** Records what the app hands to the error-report service. */
export class MemoryErrorReports implements ErrorReportsPort {
  private options: ErrorReportOptions | null = null;
  private currentUser: ReportUser | null = null;
  readonly exceptions: CapturedException[] = [];
  readonly tags = new Map<string, string>();
  readonly breadcrumbs: Breadcrumb[] = [];

  init(options: ErrorReportOptions): Promise<void> {
    this.options = options;
    return Promise.resolve();
  }

  captureException(error: unknown, stack?: string): Promise<void> {
    // As with the real client: nothing goes out before init, and the filter runs on each report.
    const sent = this.options?.beforeSend(error) ?? false;
    this.exceptions.push({ error, stack, sent });
    return Promise.resolve();
  }

  setUser(user: ReportUser | null): void {
    this.currentUser = user;
  }

  setTag(key: string, value: string): void {
    this.tags.set(key, value);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  /** The options of the last `init`, or null before it. */
  get initOptions(): ErrorReportOptions | null {
    return this.options;
  }

  get user(): ReportUser | null {
    return this.currentUser;
  }

  /** The errors of the reports that would have gone out. */
  sentErrors(): unknown[] {
    return this.exceptions.filter((captured) => captured.sent).map((captured) => captured.error);
  }
}
