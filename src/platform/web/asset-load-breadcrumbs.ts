import type { Unsubscribe } from '#/platform/connectivity';
import type { ErrorReportsPort } from '#/platform/error-reports';

/** Loads that are calls to a server (through the relay in the browser, and the reports themselves). */
const serverCalls = new Set(['beacon', 'fetch', 'xmlhttprequest']);

/**
 * Whether the load failed: an error status, or none (0: no response, or a sound or video whose
 * server answered with an error, which the browser does not tell). Browsers that do not report
 * statuses leave it undefined, and nothing counts as failed there.
 */
const failed = ({ responseStatus }: PerformanceResourceTiming): boolean =>
  responseStatus === 0 || responseStatus >= 400;

/** The last part of the address's path, without its query (a signature, a token). */
const fileName = (address: URL): string => address.pathname.slice(address.pathname.lastIndexOf('/') + 1);

/**
 * Records a breadcrumb for each of the app's own assets that fails to load: code chunks (screens, the
 * message files), images, sounds, style sheets. The browser's timing of every load tells them all,
 * whatever element or import asked; loads from other hosts (members' photos) are no assets of the app.
 */
export function recordAssetLoads(reports: Pick<ErrorReportsPort, 'addBreadcrumb'>): Unsubscribe {
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      const address = new URL(entry.name);
      if (serverCalls.has(entry.initiatorType) || address.origin !== location.origin || !failed(entry)) {
        continue;
      }
      const status = entry.responseStatus === 0 ? '' : `: status ${String(entry.responseStatus)}`;
      reports.addBreadcrumb({
        category: 'asset',
        level: 'warning',
        message: `Failed to load ${entry.initiatorType} ${fileName(address)}${status}`,
      });
    }
  });
  // Buffered: the loads that failed before start-up reached this are recorded too.
  observer.observe({ type: 'resource', buffered: true });
  return () => observer.disconnect();
}
