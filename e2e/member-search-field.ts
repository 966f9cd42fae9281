import type { Page } from '@playwright/test';

import { pageOnTop } from '#e2e/staff-session';

/** Submits the keyword in the member search's field, opening the field first when it is closed. */
export async function searchMembers(page: Page, keyword: string): Promise<void> {
  const search = pageOnTop(page, 'search-members-page');
  const field = search.getByTestId('search-members-field').locator('input');
  if (!(await field.isVisible())) await search.getByTestId('search-members-open').tap();
  await field.fill(keyword);
  await field.press('Enter');
}
