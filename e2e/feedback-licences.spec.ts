/*
 * Opens the feedback form and the licences page from their rows in the settings and checks what
 * they show and send. openFromSettings does the common way there, from seeding a staff member
 * through sign-in and drawer, and gives the opened page for the checks that follow. What the form
 * sent is read back from the requests the simulator recorded, so a doubled or missing send shows
 * up as well as a wrong body.
 */
import type { Locator, Page } from '@playwright/test';

import { openDrawer, seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import type { SimControl } from '#sim/control-client';

const feedbackPath = '/v1/staff/me/feedback';

/** Signs in a staff member of their own and opens a page from a row of the settings. */
async function openFromSettings(
  page: Page,
  appUrl: string,
  control: SimControl,
  row: string,
  testId: string,
): Promise<Locator> {
  const email = await seedStaff(control, { id: 962, fullname: 'jamie de souza', roles: 'member_basic' });
  await page.goto(appUrl);
  await signInOnLoginPage(page, email);
  await (await openDrawer(page)).getByTestId('drawer-settings').tap();
  await pageOnTop(page, 'settings-page').getByText(row, { exact: true }).tap();
  const opened = pageOnTop(page, testId);
  await expect(opened).toBeVisible();
  return opened;
}

const openFeedback = (page: Page, appUrl: string, control: SimControl) =>
  openFromSettings(page, appUrl, control, 'Send us feedback', 'feedback-page');

/**
 * The test id belongs to the element around the native textarea, while the value and the scroll
 * position belong to the textarea itself.
 */
const message = (feedback: Locator): Locator => feedback.getByTestId('feedback-message').locator('textarea');

/**
 * Parses the body of each recorded feedback request; one that is not JSON throws and so fails the
 * test.
 */
async function sentBodies(control: SimControl): Promise<unknown[]> {
  return (await control.requests({ method: 'POST', path: feedbackPath })).map(
    ({ body }) => JSON.parse(body) as unknown,
  );
}

test.describe('the feedback page', () => {
  test('starts with the name and e-mail of the profile, and asks for a message before sending anything', async ({
    page,
    appUrl,
    control,
  }) => {
    const feedback = await openFeedback(page, appUrl, control);
    await expect(feedback.getByTestId('feedback-name').locator('input')).toHaveValue('Jamie De Souza');
    await expect(feedback.getByTestId('feedback-email').locator('input')).toHaveValue(
      'staff962@fitclub.example',
    );

    await feedback.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('Please write a message first.')).toBeVisible();
    // Read after the notice has appeared, when the tap has been dealt with; read earlier, an empty
    // list would prove little.
    expect(await sentBodies(control)).toEqual([]);
  });

  test('sends the message alone behind the fixed prefix, once for a double tap, then thanks and empties it', async ({
    page,
    appUrl,
    control,
  }) => {
    const feedback = await openFeedback(page, appUrl, control);
    await message(feedback).fill('Crash on login');
    // Holds the first send open for 600 ms, so that the second tap comes while it is still under
    // way.
    await control.fault({ method: 'POST', path: feedbackPath, kind: 'delay', ms: 600, times: 1 });

    const submit = feedback.getByRole('button', { name: 'Submit' });
    await submit.tap();
    // Without force, Playwright would wait for a disabled button to be enabled again, and the tap
    // could then fall after the first send and no longer test a double tap.
    await submit.tap({ force: true });
    await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
    await expect(message(feedback)).toHaveValue('');
    expect(await sentBodies(control)).toEqual([
      { feedback: 'Feedback from Stavrondo Staff App: Crash on login', feedbackreply: true },
    ]);
  });

  test('the message field grows line by line up to ten lines, then scrolls', async ({
    page,
    appUrl,
    control,
  }) => {
    const feedback = await openFeedback(page, appUrl, control);
    const field = feedback.getByTestId('feedback-message');
    const heightWith = async (lines: number): Promise<number> => {
      await message(feedback).fill(Array.from({ length: lines }, (_, line) => `Line ${line + 1}`).join('\n'));
      // The field grows on the redraw after the input.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      return (await field.boundingBox())?.height ?? 0;
    };

    const nine = await heightWith(9);
    const ten = await heightWith(10);
    expect(ten).toBeGreaterThan(nine);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // fractional heights.
    expect(await heightWith(11)).toBeCloseTo(ten, 0);
    expect(await heightWith(30)).toBeCloseTo(ten, 0);

    const scrollTop = () => message(feedback).evaluate((area) => area.scrollTop);
    // Filling can leave the textarea scrolled down. Starting from the top, a position above 0 has
    // to come from the wheel.
    await message(feedback).evaluate((area) => area.scrollTo(0, 0));
    // The wheel acts on whatever lies under the mouse, so the pointer has to be over the field
    // first.
    await message(feedback).hover();
    await page.mouse.wheel(0, 2_000);
    await expect.poll(scrollTop).toBeGreaterThan(0);
  });

  test('a failed send shows the error and keeps the message for another try', async ({
    page,
    appUrl,
    control,
  }) => {
    const feedback = await openFeedback(page, appUrl, control);
    // Two spaces count as a message and are sent untrimmed. The fixed prefix ends in one space, so
    // three follow the colon in the body expected at the end.
    await message(feedback).fill('  ');
    const body = { code: 'feedback_closed', message: 'Feedback is not taken right now' };
    await control.fault({ method: 'POST', path: feedbackPath, kind: 'status', status: 400, body, times: 1 });

    await feedback.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('Feedback is not taken right now')).toBeVisible();
    await expect(page.getByText('Thank you for your feedback!')).toHaveCount(0);
    await expect(message(feedback)).toHaveValue('  ');

    // The fault was good for one call, so the same button now gets the ordinary answer. The
    // message is not typed again, which shows that the kept text is what goes out.
    await feedback.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
    expect((await sentBodies(control)).at(-1)).toEqual({
      feedback: 'Feedback from Stavrondo Staff App:   ',
      feedbackreply: true,
    });
  });
});

test('the licences page shows the notices of the runtime packages and the phone’s Java libraries only', async ({
  page,
  appUrl,
  control,
}) => {
  const licences = await openFromSettings(
    page,
    appUrl,
    control,
    'Open-source licences',
    'open-source-licences-page',
  );
  const notices = licences.getByTestId('licence-notices');

  // Packages under the same licence text share its section: their names stand one a line above it.
  await expect(notices).toContainText(/@ionic\/react 9\.\d+\.\d+\n(?:.+\n)*License: MIT/);
  await expect(notices).toContainText('Permission is hereby granted, free of charge');
  // A regular expression is matched against the text with its line breaks, so the two libraries
  // must stand on neighbouring lines. The repeated group skips further names but cannot cross an
  // empty line, as it needs a character on each; the licence line found therefore belongs to the
  // same section.
  await expect(notices).toContainText(
    /com\.squareup\.okhttp3:okhttp 4\.12\.0\ncom\.squareup\.okio:okio-jvm 3\.\d+\.\d+\n(?:.+\n)*License: Apache-2\.0\n\n +Apache License/,
  );
  await expect(notices).toContainText('org.jetbrains.kotlin:kotlin-stdlib 1.9.10');
  // The test tools serve as the counter-example: they are used in development and must not appear
  // among the runtime packages.
  await expect(notices).not.toContainText('@playwright/test');
  await expect(notices).not.toContainText('vitest');
});
