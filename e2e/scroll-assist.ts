import type { Locator } from '@playwright/test';

/**
 * What the locator finds, less the copy of a focused input that Ionic's scroll assist sets beside it
 * for a moment; that copy would make a field's locator match twice.
 */
export const withoutScrollAssistCopy = (locator: Locator): Locator =>
  locator.and(locator.page().locator(':not(.cloned-input)'));
