import type { Locator } from '@playwright/test';

import { expect } from '#e2e/fixtures';

// A page below the top one may hold a hidden sheet of the same name, hence only the visible one counts.
const sheetOf = (on: Locator, field: string): Locator =>
  on.page().getByTestId(`${field}-sheet`).filter({ visible: true });

async function restOn(on: Locator, field: string, choice: string, shows: boolean): Promise<void> {
  await on.getByTestId(field).tap();
  const sheet = sheetOf(on, field);
  await sheet.locator('ion-picker-column-option').getByText(choice, { exact: true }).tap();
  if (shows) await expect(on.getByTestId(`${field}-value`)).toHaveText(choice);
  await on.page().keyboard.press('Escape');
  await expect(sheet).toBeHidden();
}

/** Rests a picker's wheel on the choice and closes the sheet. */
export async function pick(on: Locator, field: string, choice: string): Promise<void> {
  await restOn(on, field, choice, false);
}

/** As `pick`, for a field that shows its choice: waits until it does before the sheet closes. */
export async function pickShown(on: Locator, field: string, choice: string): Promise<void> {
  await restOn(on, field, choice, true);
}

/**
 * The labels of a picker's choices in wheel order; the sheet is closed again. The sheet is waited for
 * before its choices are read, as it opens a moment after the tap.
 */
export async function pickerChoices(on: Locator, field: string): Promise<string[]> {
  await on.getByTestId(field).tap();
  const sheet = sheetOf(on, field);
  await expect(sheet).toBeVisible();
  const labels = (await sheet.locator('ion-picker-column-option').allInnerTexts())
    .map((label) => label.trim())
    .filter((label) => label !== '');
  await on.page().keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  return labels;
}
