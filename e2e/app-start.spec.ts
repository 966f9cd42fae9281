import { expect, test } from '#e2e/fixtures';

test('the app opens on its first page with the app name', async ({ page, appUrl, control }) => {
  await page.goto(appUrl);

  const root = page.getByTestId('app-root');
  await expect(root).toBeVisible();
  await expect(root.getByText('Stavrondo Staff')).toBeVisible();
  await expect(page).toHaveTitle('Stavrondo Staff');
  // Starting the app signs no one in by itself.
  expect(await control.requests({ path: '/v1/staff/me' })).toEqual([]);
});
