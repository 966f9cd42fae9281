/*
 * Prints what a single door message does to the overlay, along with the browser's console lines
 * and page errors, for reading by eye. Its own checks go no further than the open door socket.
 */
import { seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { signInOnLoginPage } from '#e2e/staff-session';

test('debug', async ({ page, appUrl, control }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 300)));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  const email = await seedStaff(control, { id: 950, roles: 'member_basic', popup_sound: true });
  await page.goto(appUrl);
  await signInOnLoginPage(page, email);
  // The message is sent only once the app's socket is open, so that there is a listener to receive
  // it.
  await expect.poll(async () => (await control.doorSockets()).open).toBe(1);
  console.log(JSON.stringify(await control.sendDoorMessage({ memberid: 1001, access_state: 1 })));
  await page.waitForTimeout(3000);
  console.log(await page.getByTestId('overlay-host').innerHTML());
});
