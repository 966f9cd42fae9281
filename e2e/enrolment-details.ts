import type { Locator } from '@playwright/test';

import { expect } from '#e2e/fixtures';
import { pickShown } from '#e2e/picker-sheet';
import type { MemberBenefitRecord } from '#sim/records/member-benefit-record';
import type { MemberRecord } from '#sim/records/member-record';

/**
 * A cancelled member, so never casual, with one pass that pays for the group training service only;
 * the member, the pass and its membership take the ids from `id` on.
 */
export function lonePassHolder(id: number): { member: MemberRecord; pass: MemberBenefitRecord } {
  return {
    member: {
      id,
      companyid: 1,
      firstname: 'Lena',
      surname: 'Lone',
      fullname: 'Lena Lone',
      state: 'Cancelled',
      memberblank: 'f_y_02.svg',
    },
    pass: {
      benefitid: id + 1,
      memberid: id,
      membershipid: id + 2,
      mtypename: 'Group Pass',
      serviceids: [5],
      classids: [],
      price: '12.00',
      concession_limit: null,
      concession_used: null,
      mshipnotes: null,
    },
  };
}

/** Finds the member by name in the enrolment's member row and chooses the suggestion. */
export async function chooseMember(details: Locator, name: string): Promise<void> {
  await details.getByTestId('enrolment-member-search').locator('input').fill(name);
  await details.getByTestId('member-suggestion').filter({ hasText: name }).tap();
  await expect(details.getByTestId('enrolment-member-chip')).toContainText(name);
}

export const service = (details: Locator): Locator => details.getByTestId('enrolment-service-value');
export const price = (details: Locator): Locator => details.getByTestId('enrolment-price').locator('input');

/** Rests the service wheel on the choice and closes it again. */
export const pickService = (details: Locator, choice: string): Promise<void> =>
  pickShown(details, 'enrolment-service', choice);
