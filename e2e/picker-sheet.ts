import type { Locator } from '@playwright/test';

import { expect } from '#e2e/fixtures';

/**
 * The labels of a picker's choices in wheel order; the sheet is closed again. The sheet is waited for
 * before its choices are read, as it opens a moment after the tap. A page below the top one may
 * hold a hidden sheet of the same name, hence only the visible one counts.
 */
export async function pickerChoices(on: Locator, field: string): Promise<string[]> {
  await on.getByTestId(field).tap();
  const sheet = on.page().getByTestId(`${field}-sheet`).filter({ visible: true });
  await expect(sheet).toBeVisible();
  const labels = (await sheet.locator('ion-picker-column-option').allInnerTexts())
    .map((label) => label.trim())
    .filter((label) => label !== '');
  await on.page().keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  return labels;
}
