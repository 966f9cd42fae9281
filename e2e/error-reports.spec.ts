import type * as AppErrorModule from '#/core/app-error';
import type * as LogModule from '#/core/log';
import { expect, test } from '#e2e/fixtures';
import type { ErrorReport } from '#sim/error-report';

import { demoErrorReportProject } from '../dev/launch';

// The app's own modules, as the dev server serves them to the page.
const appErrorFile = '/src/core/app-error.ts';
const logFile = '/src/core/log.ts';

const values = (reports: readonly ErrorReport[]): (string | null)[] =>
  reports.flatMap((report) => report.exceptions.map((exception) => exception.value));

test.beforeEach(async ({ page, appUrl }) => {
  await page.goto(appUrl);
  // The error-report client has started once the first page shows.
  await expect(page.getByTestId('app-root')).toBeVisible();
});

test('a reported error reaches the ingest; a quiet one does not', async ({ page, control }) => {
  await page.evaluate(async (file) => {
    const { AppError, NetworkError } = (await import(file)) as typeof AppErrorModule;
    await AppError.reportError(new NetworkError('network-error', 'Quiet failure of the page'));
    await AppError.reportError(new AppError('unexpected-error', 'Loud failure of the page'));
  }, appErrorFile);

  await expect.poll(async () => values(await control.errorReports())).toContain('Loud failure of the page');
  const reports = await control.errorReports();
  expect(values(reports)).not.toContain('Quiet failure of the page');
  expect(reports.map((report) => report.project)).toEqual([demoErrorReportProject]);
  expect(reports[0]?.exceptions[0]?.type).toBe('AppError');
});

test('the report filter drops quiet errors the app did not catch, and sends the others', async ({
  page,
  control,
}) => {
  await page.evaluate(async (file) => {
    const { AppError, BadCredentialError } = (await import(file)) as typeof AppErrorModule;
    // Thrown outside any handler, so that only the error-report client's global handler sees them.
    setTimeout(() => {
      throw new BadCredentialError('session-expired', 'Uncaught quiet failure');
    });
    setTimeout(() => {
      throw new AppError('unexpected-error', 'Uncaught loud failure');
    });
  }, appErrorFile);

  await expect.poll(async () => values(await control.errorReports())).toContain('Uncaught loud failure');
  expect(values(await control.errorReports())).not.toContain('Uncaught quiet failure');
});

test('a warning written to the log reaches the ingest as a report; an information line does not', async ({
  page,
  control,
}) => {
  await page.evaluate(async (file) => {
    const { Logger } = (await import(file)) as typeof LogModule;
    Logger.get('DoorSocket').info('Door socket opened');
    Logger.get('DoorSocket').warning('Door socket listener failed');
  }, logFile);

  await expect
    .poll(async () => values(await control.errorReports()))
    .toEqual(['Door socket listener failed']);
});
