/*
 * Drives the deferred client through its two phases: calls made before the real client exists, and
 * calls made once `init` has finished. An in-memory client stands behind it, and the loader's
 * promise is resolved by hand, so a test decides when the switch happens. The cases check that
 * kept calls are replayed in order and through the filter, that uncaught errors are kept too, that
 * a failed load loses nothing, and that the backlog is capped.
 */
import { describe, expect, it } from 'vitest';

import type { ErrorReportOptions } from '#/platform/error-reports';
import { MemoryErrorReports } from '#/platform/memory/memory-error-reports';
import { DeferredErrorReports } from '#/platform/web/deferred-error-reports';

class QuietFailure extends Error {}

/** The filter of the app: quiet failures are never sent. */
const options: ErrorReportOptions = {
  dsn: 'https://key@reports.example/1',
  release: '1.0.0+1',
  sampleRate: 0,
  // The in-memory client marks each exception with the answer as `sent`, so a filtered error still
  // shows up in `exceptions`, with `sent: false`.
  beforeSend: (error) => !(error instanceof QuietFailure),
};

/** A deferred client whose real client arrives when the test says so. */
function deferred(uncaught: EventTarget | null = null) {
  const client = new MemoryErrorReports();
  let arrive: (() => void) | null = null;
  const reports = new DeferredErrorReports(
    () =>
      new Promise((resolve) => {
        arrive = () => resolve(client);
      }),
    uncaught,
  );
  /** Starts the client and lets it arrive. */
  const start = async (): Promise<void> => {
    // `init` calls the loader before its first await, so `arrive` is already set when this line
    // returns; `started` stays pending until `arrive` is called.
    const started = reports.init(options);
    await Promise.resolve();
    arrive?.();
    await started;
  };
  return { reports, client, start };
}

/**
 * A plain event with the one property added is enough, since the handlers read just `error` or
 * `reason` from it.
 */
const uncaughtError = (error: unknown): Event => Object.assign(new Event('error'), { error });
const unhandledRejection = (reason: unknown): Event =>
  Object.assign(new Event('unhandledrejection'), { reason });

describe('DeferredErrorReports', () => {
  it('keeps start-up reports without holding up their callers, then sends them through the filter', async () => {
    const { reports, client, start } = deferred();
    const loud = new Error('Start-up failure');
    const quiet = new QuietFailure('No connection');

    // Both calls complete although the client has not arrived.
    await reports.captureException(loud, 'stack of the failure');
    await reports.captureException(quiet);
    expect(client.exceptions).toEqual([]);

    await start();

    expect(client.exceptions).toEqual([
      { error: loud, stack: 'stack of the failure', sent: true },
      { error: quiet, stack: undefined, sent: false },
    ]);
    expect(client.initOptions).toBe(options);
  });

  it('hands the kept breadcrumbs, tags and user to the client before the report they lead to', async () => {
    const { reports, client, start } = deferred();
    const seen: string[] = [];
    // The client's methods are replaced by ones writing to a single list, because separate arrays
    // for tags, users and breadcrumbs would not show the order between them.
    client.addBreadcrumb = (breadcrumb) => seen.push(`breadcrumb ${breadcrumb.message}`);
    client.setTag = (key) => seen.push(`tag ${key}`);
    client.setUser = (user) => seen.push(`user ${user?.id ?? 'none'}`);
    const capture = client.captureException.bind(client);
    client.captureException = (error, stack) => {
      seen.push('report');
      return capture(error, stack);
    };

    reports.setTag('host', 'club.example');
    reports.setUser({ id: '17', email: 'sam@club.example' });
    reports.addBreadcrumb({ category: 'main', level: 'info', message: 'Signing in' });
    void reports.captureException(new Error('Sign-in failed'));
    await start();
    // Made after `init` finished, so it goes straight to the client and has to come last.
    reports.addBreadcrumb({ category: 'main', level: 'info', message: 'Home page shown' });

    expect(seen).toEqual([
      'tag host',
      'user 17',
      'breadcrumb Signing in',
      'report',
      'breadcrumb Home page shown',
    ]);
  });

  it('keeps the errors nobody caught until the client, which then watches for them itself', async () => {
    const uncaught = new EventTarget();
    const { client, start } = deferred(uncaught);
    const thrown = new Error('Thrown in a timer');
    const rejected = new QuietFailure('Rejected promise');

    uncaught.dispatchEvent(uncaughtError(thrown));
    uncaught.dispatchEvent(unhandledRejection(rejected));
    await start();
    // By now `init` has removed both listeners. Were one left on, this error would be captured as
    // a third entry, and a client watching for itself would report it twice.
    uncaught.dispatchEvent(uncaughtError(new Error('After the start')));

    expect(client.exceptions.map(({ error, sent }) => [error, sent])).toEqual([
      [thrown, true],
      [rejected, false],
    ]);
  });

  it('still keeps the reports when the client fails to load, and sends them once it loads', async () => {
    const client = new MemoryErrorReports();
    // Each `init` takes one entry: the first load rejects, the second gives the client.
    const loads = [Promise.reject(new Error('Chunk not found')), Promise.resolve(client)];
    const reports = new DeferredErrorReports(() => loads.shift() ?? Promise.resolve(client), null);
    const kept = new Error('Before the client');

    void reports.captureException(kept);
    // The rejection leaves `init` at its first await, before the kept calls are taken out, so the
    // report above survives for the next attempt.
    await expect(reports.init(options)).rejects.toThrow('Chunk not found');
    void reports.captureException(new QuietFailure('Quiet, while loading failed'));
    await reports.init(options);

    expect(client.sentErrors()).toEqual([kept]);
  });

  it('keeps the latest 200 calls before the start, as the oldest matter least', async () => {
    const { reports, client, start } = deferred();
    for (let index = 0; index < 201; index++) {
      reports.addBreadcrumb({ category: 'log', level: 'info', message: `line ${index}` });
    }
    await start();
    expect(client.breadcrumbs).toHaveLength(200);
    expect(client.breadcrumbs[0]?.message).toBe('line 1');
  });
});
