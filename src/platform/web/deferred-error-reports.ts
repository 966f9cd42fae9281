import type { Breadcrumb, ErrorReportOptions, ErrorReportsPort } from '#/platform/error-reports';

/** A call to the client, kept until the client is there. */
type KeptCall = (client: ErrorReportsPort) => void;

/** Calls kept at most before the client starts; the oldest go first, as with the client's own breadcrumbs. */
const keptLimit = 200;

/**
 * The error-report client loaded apart from the start-up code: `init` loads and starts it. Until then
 * every call is kept, in order, and so are the errors nobody caught (`uncaught` is where they surface);
 * once the client runs, they go to it, its filter included, and further calls go straight through.
 */
export class DeferredErrorReports implements ErrorReportsPort {
  private client: ErrorReportsPort | null = null;
  private kept: KeptCall[] = [];

  constructor(
    private readonly load: () => Promise<ErrorReportsPort>,
    private readonly uncaught: EventTarget | null,
  ) {
    uncaught?.addEventListener('error', this.onUncaughtError);
    uncaught?.addEventListener('unhandledrejection', this.onUnhandledRejection);
  }

  async init(options: ErrorReportOptions): Promise<void> {
    const client = await this.load();
    // The client watches for uncaught errors itself from here on.
    await client.init(options);
    this.uncaught?.removeEventListener('error', this.onUncaughtError);
    this.uncaught?.removeEventListener('unhandledrejection', this.onUnhandledRejection);
    const kept = this.kept;
    this.kept = [];
    for (const call of kept) call(client);
    this.client = client;
  }

  captureException(error: unknown, stack?: string): Promise<void> {
    if (this.client) return this.client.captureException(error, stack);
    // The caller does not wait for the client to arrive.
    this.keep((client) => void client.captureException(error, stack));
    return Promise.resolve();
  }

  setUser(user: { readonly id: string; readonly email: string } | null): void {
    this.forward((client) => client.setUser(user));
  }

  setTag(key: string, value: string): void {
    this.forward((client) => client.setTag(key, value));
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.forward((client) => client.addBreadcrumb(breadcrumb));
  }

  private forward(call: KeptCall): void {
    if (this.client) call(this.client);
    else this.keep(call);
  }

  private keep(call: KeptCall): void {
    this.kept.push(call);
    if (this.kept.length > keptLimit) this.kept.shift();
  }

  private readonly onUncaughtError = (event: Event): void => {
    const uncaught = event as ErrorEvent;
    const error: unknown = uncaught.error;
    void this.captureException(error ?? new Error(uncaught.message));
  };

  private readonly onUnhandledRejection = (event: Event): void => {
    void this.captureException((event as PromiseRejectionEvent).reason);
  };
}
