/*
 * Draws the content of the communications tab without the profile page around it and checks its
 * contact buttons: the address that "Call" opens and the size of each icon. A bare page context
 * stands in for the page, so nothing is loaded and the list stays empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { Member } from '#/model/member';
import { MemberCommunicationsTab } from '#/pages/member/communications/member-communications-tab';
import { platform } from '#/platform/platform';
import { render } from '#/test/render';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Draws the tab's content for a member with these fields, as the profile page shows it before any load. */
function drawTab(fields: Record<string, string>): void {
  const tab = new MemberCommunicationsTab({
    member: Member.fromJson({ id: 4100, companyid: 1, ...fields }),
    pageContext: { isPageMounted: true },
    // Applies the change at once and redraws nothing, as the content is built just once.
    setPageState: (change) => change(),
  });
  render(tab.buildContent());
}

/**
 * Without `exact`, a name would also match longer names that contain it.
 */
const contact = (name: string) => page.getByRole('button', { name, exact: true });

describe('the contact buttons', () => {
  // Left raw, "#" would start a fragment and cut the "2" off the number.
  it.each([
    { case: 'spaces', number: '08 8100 2000', link: 'tel:08%208100%202000' },
    { case: 'a leading "+"', number: '+61 411 000 303', link: 'tel:%2B61%20411%20000%20303' },
    { case: 'an extension after "#"', number: '0411 000#2', link: 'tel:0411%20000%232' },
  ])('"Call" opens "tel:" and the number with $case, encoded whole', async ({ number, link }) => {
    const open = vi.spyOn(platform().links, 'open').mockResolvedValue();
    drawTab({ phonework: number });

    await contact('Call').click();

    // Comparing the whole call list also fails on a second opening.
    expect(open.mock.calls).toEqual([[link]]);
  });

  it('draw the bell of "Push notification" at 22 pixels and the other icons at 24', async () => {
    drawTab({ phonecell: '0411 000 303', email: 'ash@mail.example' });
    await expect.element(contact('Push notification')).toBeVisible();

    const sizes = ['Call', 'Email', 'Text', 'Push notification'].map((name) => {
      // `expect.unreachable` throws, so `icon` is never null below.
      const icon =
        contact(name).element().querySelector('ion-icon') ?? expect.unreachable(`no icon: ${name}`);
      return [name, getComputedStyle(icon).fontSize];
    });
    expect(sizes).toEqual([
      ['Call', '24px'],
      ['Email', '24px'],
      ['Text', '24px'],
      ['Push notification', '22px'],
    ]);
  });
});
