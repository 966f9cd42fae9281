import type { Locator } from '@playwright/test';

import { seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { keyTag, presentTag } from '#e2e/nfc-reader';
import { receivePushMessage } from '#e2e/push-message';
import { pageOnTop } from '#e2e/staff-session';
import { demoPassword } from '#sim/demo-data';
import type { MemberRecord } from '#sim/records/member-record';

/** The Arabic texts of the message files that the steps below read on the screen. */
const arabic = {
  email: 'البريد الإلكتروني',
  password: 'كلمة المرور',
  login: 'تسجيل الدخول',
  view: 'عرض',
  firstName: 'الاسم الأول',
  assignedTag: 'البطاقة المخصّصة',
  scanning: 'جارٍ المسح…',
};

const member: MemberRecord = {
  id: 8230,
  companyid: 1,
  firstname: 'Chloe',
  surname: 'Hale',
  fullname: 'Chloe Hale',
  cardno: 78230,
  isprospect: false,
  valid_companies: [1],
};

/** A phone set to Arabic: the app starts in its language. */
test.use({ locale: 'ar' });

/**
 * The row's label text and the box of its value, and the room between them: in right-to-left the label
 * stands at the right, so the room is from the value's right edge to where the label's text begins.
 */
function labelAndValue(row: Locator): Promise<{ label: string; room: number }> {
  return row.evaluate((field) => {
    const label = field.querySelector('.field-label');
    const value = field.querySelector('input');
    if (label === null || value === null) throw new Error('The row has no label or no value box');
    const text = document.createRange();
    text.selectNodeContents(label);
    return {
      label: label.textContent ?? '',
      room: text.getBoundingClientRect().left - value.getBoundingClientRect().right,
    };
  });
}

/** The row shows `label`, with its 10 px of room before the value (give or take the text box's rounding). */
async function expectApart(row: Locator, label: string): Promise<void> {
  const shown = await labelAndValue(row);
  expect(shown.label).toBe(label);
  expect(shown.room, `room between "${label}" and its value`).toBeGreaterThanOrEqual(8);
}

test('in Arabic a label keeps its distance from its value, on the details and after a key-tag scan', async ({
  page,
  appUrl,
  control,
}) => {
  const email = await seedStaff(control, { id: 982, roles: 'member_basic' });
  await control.seed({ members: [member] });
  await page.goto(appUrl);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByPlaceholder(arabic.email).fill(email);
  await page.getByPlaceholder(arabic.password).fill(demoPassword);
  await page.getByRole('button', { name: arabic.login }).tap();
  await expect(pageOnTop(page, 'search-members-page')).toBeVisible();
  await receivePushMessage(page, { title: 'Chloe Hale', body: 'Thanks', memberid: member.id });
  await page.getByTestId('push-banner').getByRole('button', { name: arabic.view }).tap();
  const profile = pageOnTop(page, 'member-profile-page');
  await expect(profile.getByTestId('member-firstname-input').locator('input')).toHaveValue('Chloe');

  const firstName = profile.getByTestId('member-firstname');
  const assignedTag = profile.getByTestId('member-cardno');
  await expectApart(firstName, arabic.firstName);
  await expectApart(assignedTag, arabic.assignedTag);

  await profile.getByTestId('member-details-edit').tap();
  await profile.getByTestId('member-key-tag').tap();
  const scan = pageOnTop(page, 'scan-keytag-page');
  await expect(scan.getByTestId('scan-keytag-state')).toHaveText(arabic.scanning);
  await control.seed({ keyTags: [{ serial: 'Mx04a21bff', cardno: 71294 }] });
  await presentTag(page, keyTag([0x04, 0xa2, 0x1b, 0xff]));
  await expect(scan).toHaveCount(0);
  await expect(assignedTag.locator('input')).toHaveValue('71294');
  await expectApart(assignedTag, arabic.assignedTag);
});
