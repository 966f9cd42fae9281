import type { Unsubscribe } from '#/platform/connectivity';
import type { ErrorReportsPort } from '#/platform/error-reports';

/** The window's size in CSS pixels and the screen's orientation. */
const windowSize = (): string =>
  `${String(window.innerWidth)}x${String(window.innerHeight)}, ${screen.orientation.type}`;

/**
 * Records a breadcrumb each time the window's size or the screen's orientation changes (a turned
 * phone, the keyboard opening over the web view), once per new size however many events bring it.
 */
export function recordWindowSize(reports: Pick<ErrorReportsPort, 'addBreadcrumb'>): Unsubscribe {
  let last = windowSize();
  const onChange = (): void => {
    const size = windowSize();
    if (size === last) return;
    last = size;
    reports.addBreadcrumb({ category: 'device.screen', level: 'info', message: `Window size ${size}` });
  };
  window.addEventListener('resize', onChange);
  screen.orientation.addEventListener('change', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    screen.orientation.removeEventListener('change', onChange);
  };
}
