import type { Page } from '@playwright/test';

/** A tag as the phone's reader hands it over: its technologies, each with the tag's identifier bytes. */
export type TestTag = Readonly<Record<string, { readonly identifier: readonly number[] }>>;

/** A four-byte MIFARE Classic key tag, as most clubs issue. */
export const keyTag = (identifier: readonly number[]): TestTag => ({
  mifareclassic: { identifier },
  nfca: { identifier },
});

/** Holds a tag to the phone; read only while an NFC session runs. */
export async function presentTag(page: Page, tag: TestTag): Promise<void> {
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('staff-app:nfc-tag', { detail })),
    tag,
  );
}

/** Whether the phone has NFC and has it on, as the reader's next question finds it. */
export async function setNfcAvailability(
  page: Page,
  availability: 'enabled' | 'disabled' | 'not-supported',
): Promise<void> {
  await page.evaluate((state) => Object.assign(window, { staffAppNfcAvailability: state }), availability);
}
