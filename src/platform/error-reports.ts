/**
 * Describes an error-report client: its start-up options, the breadcrumbs it takes and the port
 * itself. Starting it and capturing an exception answer with promises, while the user, tag and
 * breadcrumb calls return nothing to wait for.
 */
export interface ErrorReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  /** Run before each report; returning false drops it. */
  readonly beforeSend: (error: unknown) => boolean;
}

export interface Breadcrumb {
  readonly category: string;
  readonly level: 'info' | 'warning' | 'error';
  readonly message: string;
}

/** The error-report service client. */
export interface ErrorReportsPort {
  init(options: ErrorReportOptions): Promise<void>;
  captureException(error: unknown, stack?: string): Promise<void>;
  setUser(user: { readonly id: string; readonly email: string } | null): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
