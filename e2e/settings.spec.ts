/*
 * Checks the settings page and the notification and language pages behind it by driving the app
 * and reading what reached the simulated server. openSettings signs in a seeded staff member,
 * openRow goes one page deeper, and reloadSettings starts the app again to see what lasted. Some
 * tests overlap actions on purpose, by delaying a reply or pausing the page's clock, and then wait
 * through answersTo or bodies until the expected traffic is there. The request log runs through
 * the whole test, so several tests clear it just before the step they measure.
 */
import type { Locator, Page } from '@playwright/test';

import { openDrawer, seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { opened, recordOpened, shownAt } from '#e2e/opened-links';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import { systemBack } from '#e2e/system-back';
import type { SimControl } from '#sim/control-client';

const staffId = 961;
/**
 * One path for both directions: a POST registers the token with the wanted kinds and a DELETE
 * removes the registration, so the log is always asked for path and method together.
 */
const tokenPath = '/v1/staff/me/token';
const savePath = `/v1/staff/${staffId}`;

/** Signs in a staff member of their own and opens the settings from the drawer. */
async function openSettings(page: Page, appUrl: string, control: SimControl): Promise<Locator> {
  const email = await seedStaff(control, { id: staffId, fullname: 'Kai Lee', roles: 'member_basic' });
  await page.goto(appUrl);
  await signInOnLoginPage(page, email);
  await (await openDrawer(page)).getByTestId('drawer-settings').tap();
  const settings = pageOnTop(page, 'settings-page');
  await expect(settings).toBeVisible();
  return settings;
}

/** A new start of the app with the session kept, and the settings opened again from the drawer. */
async function reloadSettings(page: Page): Promise<Locator> {
  await page.reload();
  // The search page on top shows that the kept session was accepted. Without this wait the drawer
  // could be looked for while the app is still starting.
  await expect(pageOnTop(page, 'search-members-page')).toBeVisible();
  await (await openDrawer(page)).getByTestId('drawer-settings').tap();
  return pageOnTop(page, 'settings-page');
}

/** Opens a page from a row of the settings; gives the page. */
async function openRow(page: Page, row: string, testId: string): Promise<Locator> {
  // Exact, so that a row name such as Language does not also match a longer text that contains it.
  await pageOnTop(page, 'settings-page').getByText(row, { exact: true }).tap();
  const shown = pageOnTop(page, testId);
  await expect(shown).toBeVisible();
  return shown;
}

/** Counts the replies to the path that have reached the app, from now on. */
function answersTo(page: Page, path: string): () => number {
  let answered = 0;
  // This event comes when a reply has been received to its end, so a request that is still delayed
  // or that failed is not counted. The listener sees nothing from before the call, so it must be
  // set up ahead of the step.
  page.on('requestfinished', (request) => {
    // The app's calls share one relay address, so the real path is looked for in the posted text.
    // It is a plain substring search: any method counts, and so does a longer path that contains
    // this one.
    if (request.url().endsWith('/__relay/http') && (request.postData() ?? '').includes(path)) answered += 1;
  });
  // Returns a function and not a number, so that expect.poll can read the count again until it
  // fits.
  return () => answered;
}

/** The bodies of the requests to the path, oldest first. */
async function bodies(control: SimControl, method: string, path: string): Promise<Record<string, unknown>[]> {
  const requests = await control.requests({ method, path });
  // Requests without a body give an empty object, as JSON.parse would throw on empty text.
  return requests.map(({ body }) => (body === '' ? {} : (JSON.parse(body) as Record<string, unknown>)));
}

test.describe('the settings page', () => {
  test('shows the version and the language, and opens the terms and privacy pages of the maker', async ({
    page,
    appUrl,
    control,
    demo,
  }) => {
    // Set up before the app loads; the links it records are read further down with opened.
    await recordOpened(page);
    const settings = await openSettings(page, appUrl, control);

    await expect(settings.getByTestId('settings-version-subtitle')).toHaveText('1.0.0+1');
    await expect(settings.getByTestId('settings-language-subtitle')).toHaveText('English');
    await settings.getByText('Terms and conditions').tap();
    await settings.getByText('Privacy policy').tap();
    // Resolves each link against the app's address, so a relative link and an absolute one both
    // compare as full addresses.
    const links = (await opened(page)).map((link) => new URL(link, appUrl).href);
    expect(links).toEqual([
      shownAt(appUrl, `https://${demo.sim.host}/terms/`),
      shownAt(appUrl, `https://${demo.sim.host}/privacy-policy/`),
    ]);
    for (const [address, heading] of [
      [links[0], 'Terms and conditions'],
      [links[1], 'Privacy policy'],
    ] as const) {
      // The page loads as the browser opens it, with no certificate to ignore.
      const reply = await page.request.get(address ?? '');
      expect(await reply.text()).toContain(`<h1>${heading}</h1>`);
    }
  });

  test('deleting all data leaves only the login page, with no way back, and a reload does not sign in', async ({
    page,
    appUrl,
    control,
  }) => {
    const settings = await openSettings(page, appUrl, control);

    await settings.getByText('Delete all data and log out').tap();
    await expect(pageOnTop(page, 'login-page')).toBeVisible();
    // Asks for absence and not just for being hidden: Ionic keeps the pages below the top one in
    // the DOM, so this shows that the stack is empty and the back key has nothing to return to.
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toHaveCount(0);
    await systemBack(page);
    await expect(pageOnTop(page, 'login-page')).toBeVisible();
    await expect(page.getByTestId('settings-page')).toHaveCount(0);

    // Cleared so that the empty list at the end speaks for the new start alone: no session was
    // left that the app tried to use.
    await control.clearRequests();
    await page.reload();
    await expect(pageOnTop(page, 'login-page')).toBeVisible();
    await expect(page.getByPlaceholder('Email')).toHaveValue('');
    expect(await control.requests()).toEqual([]);
  });
});

test.describe('the notification settings', () => {
  // These helpers take the page as an argument because a test may leave the notification page and
  // open it anew, which needs a fresh lookup.
  const allow = (notifications: Locator) =>
    notifications.getByRole('switch', { name: 'Allow notifications' });
  const door = (notifications: Locator) => notifications.getByRole('switch', { name: 'Door messages' });
  const reply = (notifications: Locator) => notifications.getByRole('switch', { name: 'Member replies' });

  test('a refused permission keeps them off, removes the registration and is kept for the next start', async ({
    page,
    appUrl,
    control,
  }) => {
    await openSettings(page, appUrl, control);
    const notifications = await openRow(page, 'Notifications', 'notification-page');
    await expect(allow(notifications)).toBeChecked();
    await expect(door(notifications)).toBeEnabled();

    // The switch starts on, and permission is asked for when it is turned on, so it has to go off
    // first.
    await allow(notifications).tap();
    await expect(door(notifications)).toBeDisabled();
    await expect(reply(notifications)).toBeDisabled();
    // Drops anything that turning it off has sent, so the DELETE counted below belongs to the
    // refused attempt to turn it on.
    await control.clearRequests();
    // The browser refuses notifications to a page that was not given the permission.
    await allow(notifications).tap();
    await expect
      .poll(async () => (await control.requests({ method: 'DELETE', path: tokenPath })).length)
      .toBe(1);
    await expect(allow(notifications)).not.toBeChecked();
    await expect(door(notifications)).toBeDisabled();
    // Read once the DELETE has arrived, when the attempt has run its course: a refused permission
    // must not register anything.
    expect(await control.requests({ method: 'POST', path: tokenPath })).toEqual([]);

    await reloadSettings(page);
    // The page is opened after a new start of the app, so the switch shows what was stored and not
    // what was left on the screen.
    await expect(allow(await openRow(page, 'Notifications', 'notification-page'))).not.toBeChecked();
  });

  test('a granted permission registers the token with the kinds', async ({
    page,
    appUrl,
    control,
    context,
  }) => {
    // Granted before the app loads. Without this the browser refuses, which is the case of the
    // test above.
    await context.grantPermissions(['notifications']);
    await openSettings(page, appUrl, control);
    const notifications = await openRow(page, 'Notifications', 'notification-page');
    await allow(notifications).tap();
    await expect(door(notifications)).toBeDisabled();
    await control.clearRequests();

    await allow(notifications).tap();
    // Compares the whole list, so exactly one registration must arrive, with both kinds. The token
    // differs from run to run, so only its beginning is checked.
    await expect
      .poll(() => bodies(control, 'POST', tokenPath))
      .toEqual([
        {
          token: expect.stringMatching(/^web-/) as unknown,
          push_notification_types: ['doormsg', 'reply_message'],
        },
      ]);
    await expect(allow(notifications)).toBeChecked();
    await expect(door(notifications)).toBeEnabled();
  });

  test('quick kind changes end as the server has them', async ({ page, appUrl, control }) => {
    await openSettings(page, appUrl, control);
    const notifications = await openRow(page, 'Notifications', 'notification-page');
    const answered = answersTo(page, tokenPath);
    await control.clearRequests();
    // Holds back only the first answer, for 700 ms, so the second switch is changed while the
    // first change is still open.
    await control.fault({ method: 'POST', path: tokenPath, kind: 'delay', ms: 700, times: 1 });

    await door(notifications).tap();
    await reply(notifications).tap();
    // Both answers must be in before anything is compared; the longer timeout leaves room for the
    // delayed one.
    await expect.poll(answered, { timeout: 10_000 }).toBe(2);

    const sent = await bodies(control, 'POST', tokenPath);
    // Door off leaves reply_message, then replies off leaves nothing. The second body is empty and
    // not ['doormsg'], so it builds on the first change although that was not yet answered.
    expect(sent.map((body) => body.push_notification_types)).toEqual([['reply_message'], []]);
    // Drawn anew from the session's profile, which holds the last answer.
    await systemBack(page);
    const again = await openRow(page, 'Notifications', 'notification-page');
    await expect(door(again)).not.toBeChecked();
    await expect(reply(again)).not.toBeChecked();
  });
});

test.describe('the language page', () => {
  // Returns its list at once and fills it as the page asks for language files, so it must be
  // called before the step and read after it. The pattern accepts .ftl at the end or before a
  // query; for /fr.ftl?v=1 the list gets /fr.ftl.
  const ftlRequests = (page: Page): string[] => {
    const seen: string[] = [];
    page.on('request', (request) => {
      if (/\.ftl(\?|$)/.test(request.url())) seen.push(new URL(request.url()).pathname);
    });
    return seen;
  };

  /** Signs in and opens the language page from the settings. */
  const openLanguages = async (page: Page, appUrl: string, control: SimControl): Promise<Locator> => {
    await openSettings(page, appUrl, control);
    return openRow(page, 'Language', 'languages-screen');
  };

  test('Français and then Deutsche within half a second applies German once', async ({
    page,
    appUrl,
    control,
  }) => {
    // Installed before the load, so the app's timers are created on a clock the test can stop.
    // Until then it runs normally.
    await page.clock.install();
    const languages = await openLanguages(page, appUrl, control);
    const loaded = ftlRequests(page);
    await control.clearRequests();

    // Jumps ahead and stops there. The target must not lie behind the page's clock, and a minute
    // of margin makes sure of that.
    await page.clock.pauseAt(Date.now() + 60_000);
    await languages.getByText('Français').tap();
    await languages.getByText('Deutsche').tap();
    // Both taps fell on the same instant of the stopped clock, so these 500 ms are just enough for
    // the choice that replaced the first one.
    await page.clock.runFor(500);
    // Loading and drawing the new language need a running clock again.
    await page.clock.resume();

    await expect(languages.getByTestId('language-de').getByTestId('language-check')).toBeVisible();
    await expect(languages.getByRole('heading', { name: 'Sprache' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    // One entry in the list means one save: the French choice was replaced before it took effect,
    // so neither its save nor its file may appear.
    await expect
      .poll(() => bodies(control, 'PUT', savePath))
      .toEqual([expect.objectContaining({ language: 'de' })]);
    expect(loaded.filter((path) => path.includes('/fr.ftl'))).toEqual([]);
  });

  test('a choice and an at-once back shows the new name on the settings page', async ({
    page,
    appUrl,
    control,
  }) => {
    await page.clock.install();
    const languages = await openLanguages(page, appUrl, control);

    // The choice's half second starts to run only as the page is left.
    await page.clock.pauseAt(Date.now() + 60_000);
    await languages.getByText('Italiano').tap();
    await languages.getByRole('button', { name: 'back' }).tap();
    // Only now can the half second pass, with the language page already left. The choice therefore
    // has to outlive the page it was made on.
    await page.clock.resume();

    const settings = pageOnTop(page, 'settings-page');
    await expect(settings.getByTestId('settings-language-subtitle')).toHaveText('Italiano');
    await expect(settings.getByRole('heading', { name: 'Impostazioni' })).toBeVisible();
    await expect
      .poll(() => bodies(control, 'PUT', savePath))
      .toEqual([expect.objectContaining({ language: 'it' })]);
  });

  test('changes apart save in their order, so the server keeps the last', async ({
    page,
    appUrl,
    control,
  }) => {
    const languages = await openLanguages(page, appUrl, control);
    const saved = answersTo(page, savePath);
    // Makes the first save slow. If the two were sent side by side, the German one could be stored
    // first and the late French one would overwrite it.
    await control.fault({ method: 'PUT', path: savePath, kind: 'delay', ms: 1500, times: 1 });

    await languages.getByText('Français').tap();
    // Waits until the French save has been sent, so that German is a second change and does not
    // just replace the first as in the quick pair above.
    await expect.poll(async () => (await control.requests({ method: 'PUT', path: savePath })).length).toBe(1);
    await languages.getByText('Deutsche').tap();
    await expect.poll(saved, { timeout: 10_000 }).toBe(2);

    // The next start takes the language of the profile on the server.
    const settings = await reloadSettings(page);
    await expect(settings.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
    await expect(settings.getByTestId('settings-language-subtitle')).toHaveText('Deutsche');
  });

  test('Arabic reads right to left', async ({ page, appUrl, control }) => {
    const languages = await openLanguages(page, appUrl, control);

    await languages.getByText('العربية').tap();

    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(languages.getByTestId('language-ar').getByTestId('language-check')).toBeVisible();
  });

  test('the current language loads nothing and is still saved', async ({ page, appUrl, control }) => {
    const languages = await openLanguages(page, appUrl, control);
    // Set up when the language page is open, so the files loaded at the start are not in the list.
    const loaded = ftlRequests(page);

    await languages.getByText('English').tap();

    await expect
      .poll(() => bodies(control, 'PUT', savePath))
      .toEqual([expect.objectContaining({ language: 'en' })]);
    // Read after the save has arrived, since an empty list right after the tap would show nothing.
    expect(loaded).toEqual([]);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });
});
