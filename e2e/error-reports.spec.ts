/*
 * Runs the app's error and log modules inside the open page and checks which reports reach the
 * simulator's ingest and what they carry. A test imports a module by its dev-server path within
 * page.evaluate, raises an error or writes a log line there, and reads the outcome through
 * control. Reports arrive some time after their cause, so a test first polls for the report it
 * expects and only then checks what must be missing. The last group first works through real
 * screens, so that a report raised afterwards carries the breadcrumbs of those actions.
 */
import type { Page } from '@playwright/test';

import type * as AppErrorModule from '#/core/app-error';
import type * as LogModule from '#/core/log';
import { expect, test } from '#e2e/fixtures';
import { searchMembers } from '#e2e/member-search-field';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';
import { demoPassword } from '#sim/demo-data';
import type { ErrorReport } from '#sim/error-report';

import { demoErrorReportProject } from '../dev/launch';

// The app's own modules, as the dev server serves them to the page.
const appErrorFile = '/src/core/app-error.ts';
const logFile = '/src/core/log.ts';

/**
 * Flattens reports to the values of their exceptions, in order. A report without exceptions adds
 * nothing, while an exception without a text stays in the list as null.
 */
const values = (reports: readonly ErrorReport[]): (string | null)[] =>
  reports.flatMap((report) => report.exceptions.map((exception) => exception.value));

test.beforeEach(async ({ page, appUrl }) => {
  await page.goto(appUrl);
  // The error-report client has started once the first page shows.
  await expect(page.getByTestId('app-root')).toBeVisible();
});

test('a reported error reaches the ingest; a quiet one does not', async ({ page, control }) => {
  // The function runs in the browser, where this file's constants do not exist, so the module's
  // path has to be passed as an argument.
  await page.evaluate(async (file) => {
    const { AppError, NetworkError } = (await import(file)) as typeof AppErrorModule;
    await AppError.reportError(new NetworkError('network-error', 'Quiet failure of the page'));
    // Reported after the quiet one on purpose: the test waits for this error, and by then a quiet
    // report sent earlier can be expected to have arrived too.
    await AppError.reportError(new AppError('unexpected-error', 'Loud failure of the page'));
  }, appErrorFile);

  await expect.poll(async () => values(await control.errorReports())).toContain('Loud failure of the page');
  const reports = await control.errorReports();
  expect(values(reports)).not.toContain('Quiet failure of the page');
  // One entry for each report, so this checks both that a single report came in and that it went
  // to the demo's project.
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
      // Thrown directly in the evaluated function, the error would reject page.evaluate and fail
      // the test; from a timer it becomes an uncaught error of the window.
      throw new BadCredentialError('session-expired', 'Uncaught quiet failure');
    });
    // Timers of equal delay fire in the order they were set, so the quiet error is thrown before
    // the loud one that the test waits for.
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

  // Compares the whole list, so a report made from the information line would keep this poll from
  // passing.
  await expect
    .poll(async () => values(await control.errorReports()))
    .toEqual(['Door socket listener failed']);
});

test('a report of a server error naming a member carries its code, not the name nor an address', async ({
  page,
  control,
}) => {
  await page.evaluate(
    async ({ errorFile, loggerFile }) => {
      const { AppError } = (await import(errorFile)) as typeof AppErrorModule;
      const { Logger } = (await import(loggerFile)) as typeof LogModule;
      // Written before the error is raised, so that the line is already among the breadcrumbs when
      // the report is put together.
      Logger.get('HTTP').info('GET: /v1/member/: {"keyword":"Casey Nguyen","page":1}');
      try {
        // This call has to throw: if it returned, nothing would be reported and the poll below
        // would time out.
        AppError.of({ code: 'member_locked', message: 'Casey Nguyen is locked' });
      } catch (error) {
        await AppError.reportError(error);
      }
    },
    { errorFile: appErrorFile, loggerFile: logFile },
  );

  // The code is kept and the server's text is masked: "Casey Nguyen is locked" under member_locked
  // arrives as "member_locked: ***".
  await expect.poll(async () => values(await control.errorReports())).toEqual(['member_locked: ***']);
  const [report] = await control.errorReports();
  // Searches the event as one string, so the name is found in whatever field it stands.
  expect(JSON.stringify(report?.event)).not.toContain('Casey');
  const { breadcrumbs = [], sdk } = report?.event as {
    breadcrumbs?: { message?: string }[];
    sdk?: { settings?: { infer_ip?: string } };
  };
  // The log line stays a breadcrumb, with its paging and without the searched name.
  expect(breadcrumbs.map(({ message }) => message)).toContain('GET: /v1/member/: {"keyword":"***","page":1}');
  // A missing user, a missing address and a null one all pass; only an actual address fails.
  expect(report?.user?.ip_address ?? null).toBeNull();
  // Leaving the address out is not enough, since the receiving service could take it from the
  // connection; this setting tells it not to.
  expect(sdk?.settings?.infer_ip).toBe('never');
});

test.describe('breadcrumbs of what the staff member does', () => {
  const manager = 'manager@fitclub.example';
  const member = { fullname: 'Casey Nguyen', firstname: 'Casey', surname: 'Nguyen' };

  interface Crumb {
    readonly category?: string;
    readonly message?: string;
  }

  /** Reports an error from inside the app's own code, and gives the report once the ingest has it. */
  async function reportFromApp(page: Page, control: SimControl, code: string): Promise<ErrorReport> {
    await page.evaluate(
      async ({ errorFile, errorCode }) => {
        const { AppError } = (await import(errorFile)) as typeof AppErrorModule;
        try {
          AppError.of({ code: errorCode, message: 'x' });
        } catch (error) {
          await AppError.reportError(error);
        }
      },
      { errorFile: appErrorFile, errorCode: code },
    );
    // The report is recognised by its code alone, because the message "x" is masked: frames_check
    // arrives as "frames_check: ***". A test therefore passes a code that no other report of its
    // run uses.
    await expect.poll(async () => values(await control.errorReports())).toContain(`${code}: ***`);
    const report = (await control.errorReports()).find((received) =>
      received.exceptions.some(({ value }) => value === `${code}: ***`),
    );
    if (!report) throw new Error(`No report of ${code}`);
    return report;
  }

  // Joins category and message with one space. A missing part becomes an empty string, so a crumb
  // with only a category ends in a space.
  const crumbsOf = (report: ErrorReport): string[] =>
    ((report.event as { breadcrumbs?: Crumb[] }).breadcrumbs ?? []).map(
      ({ category, message }) => `${category ?? ''} ${message ?? ''}`,
    );

  test('name the controls tapped and typed in and the window’s new size, never a name or a typed text', async ({
    page,
    control,
  }) => {
    await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
    await searchMembers(page, member.firstname);
    await pageOnTop(page, 'search-members-page').getByText(member.fullname).tap();
    await expect(pageOnTop(page, 'member-profile-page')).toBeVisible();
    await page.setViewportSize({ width: 915, height: 412 });

    const report = await reportFromApp(page, control, 'after_the_tap');

    const crumbs = crumbsOf(report);
    expect(crumbs).toEqual(
      expect.arrayContaining([
        'ui.input searchbox[data-testid="search-members-field"]',
        'ui.click button[data-testid="member-tile"]',
        expect.stringMatching(/^device\.screen Window size 915x412, /),
      ]),
    );
    // arrayContaining ignores order, so the order is compared here. Both entries are known to
    // exist by now, which matters because indexOf would give -1 for a missing one.
    expect(crumbs.indexOf('ui.click button[data-testid="member-tile"]')).toBeGreaterThan(
      crumbs.indexOf('ui.input searchbox[data-testid="search-members-field"]'),
    );
    const sent = JSON.stringify(report.event);
    // The first name was typed into the search and the full name was on the tapped tile, so the
    // breadcrumbs had a real chance to pick them up.
    for (const text of [member.firstname, member.surname, demoPassword]) expect(sent).not.toContain(text);
  });

  test('only the app’s own stack frames count as the app’s', async ({ page, control }) => {
    const report = await reportFromApp(page, control, 'frames_check');

    const { exception } = report.event as {
      exception?: { values?: { stacktrace?: { frames?: { filename?: string; in_app?: boolean }[] } }[] };
    };
    const frames = exception?.values?.[0]?.stacktrace?.frames ?? [];
    // The error is made in the app's module, which the test's script calls: frames of both kinds.
    expect(frames.map(({ filename = '', in_app }) => [filename, in_app])).toEqual(
      frames.map(({ filename = '' }) => [filename, filename.includes('/src/')]),
    );
    // Without frames the comparison above would hold trivially, an empty list against an empty
    // list. Asking for both true and false rules that out.
    expect(new Set(frames.map(({ in_app }) => in_app))).toEqual(new Set([true, false]));
  });

  test('a screen’s code that fails to load leaves its file name', async ({ page, control }) => {
    // Has to be set before the profile is first opened, since a module that is already loaded is
    // not fetched again. The closing asterisk also matches a query string after the file name.
    await page.route('**/src/pages/member/member-profile-page.tsx*', (route) => route.abort());
    await signInOnLoginPage(page, manager, 'Harbour Street Fitness');
    await searchMembers(page, member.firstname);
    await pageOnTop(page, 'search-members-page').getByText(member.fullname).tap();
    await expect(page.getByTestId('error-view')).toBeVisible();

    const report = await reportFromApp(page, control, 'after_the_load');
    expect(crumbsOf(report)).toContain('asset Failed to load script member-profile-page.tsx');
  });
});
