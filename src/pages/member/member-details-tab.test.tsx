/*
 * Drives the whole profile page in a browser to test the details tab's key-tag button and its save
 * action. Server requests and the device query are replaced by stubs, which must be in place
 * before the page is drawn because opening the tab already starts loading. Messages and fields are
 * then checked as the staff member would see them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { Device } from '#/core/device';
import { HTTP } from '#/core/http';
import { Member } from '#/model/member';
import { Staff } from '#/model/staff';
import { MemberProfilePage } from '#/pages/member/member-profile-page';
import { platform } from '#/platform/platform';
import { Config } from '#/session/config';
import { render } from '#/test/render';
import { OverlayHost } from '#/widgets/overlay-host';

const details = { id: 7, fullname: 'Sam Reed', cardno: 70007 };

/** The server's answers by path; the last-tag request gets `lastTag`. */
function stubServer(lastTag: unknown) {
  // Any path not named here gets the member's details, including the read-back after a save.
  return vi.spyOn(HTTP, 'get').mockImplementation((path: string) => {
    if (path === '/v1/setting/tag/last') return Promise.resolve(lastTag);
    if (path === '/v1/staff/') return Promise.resolve([]);
    return Promise.resolve(details);
  });
}

beforeEach(() => {
  // The tab offers its edit action only to staff with member roles, and every test here begins by
  // clicking it.
  Config.profile = Staff.fromJson({ id: 1, roles: 'member_basic' });
  // The device cannot tell its build data, so the key-tag button asks the server for the last tag.
  Device.deviceInfo = null;
  vi.spyOn(platform().deviceInfo, 'androidBuildData').mockRejectedValue(new Error('No device information'));
});

afterEach(() => {
  Config.profile = null;
  Device.deviceInfo = null;
  vi.restoreAllMocks();
});

/** Opens the member's profile, switches the details into edit mode and taps the key-tag button. */
async function tapKeyTag(): Promise<void> {
  render(<OverlayHost />);
  // Openers fetch the member's details before the profile opens.
  render(<MemberProfilePage member={Member.fromJson(details)} isNew={false} />);
  await page.getByTestId('member-details-edit').click();
  await page.getByTestId('member-key-tag').click();
}

describe('the key-tag button without device information', () => {
  it('asks for the last tag with the current card number; none found asks for the tag and keeps the field', async () => {
    // With a null answer `readKeyTag` shows the message and returns before `takeCard`, so the
    // field keeps 70007.
    const get = stubServer(null);
    await tapKeyTag();

    await expect.element(page.getByText('No key tag found. Present the key tag at a reader')).toBeVisible();
    expect(get).toHaveBeenCalledWith('/v1/setting/tag/last', { cardno: 70007 });
    await expect.element(page.getByTestId('member-cardno-input')).toHaveValue('70007');
  });

  it('puts the last tag into the field', async () => {
    // A number goes through `takeCard`, which puts 71234 into the field and into the member.
    stubServer(71234);
    await tapKeyTag();

    await expect.element(page.getByTestId('member-cardno-input')).toHaveValue('71234');
  });
});

describe('the save action', () => {
  it('shows a spinner in place of its check mark while the save runs, then the edit action', async () => {
    stubServer(null);
    // Receives the pending save's resolver, so the test decides when the save ends and can look at
    // the busy state meanwhile.
    let saved: () => void = () => undefined;
    // Replaced on the prototype, so the stub applies to whichever member instance the page saves.
    vi.spyOn(Member.prototype, 'save').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          saved = resolve;
        }),
    );
    render(<OverlayHost />);
    render(<MemberProfilePage member={Member.fromJson(details)} isNew={false} />);
    await page.getByTestId('member-details-edit').click();
    const save = page.getByTestId('member-details-save');

    await save.click();

    // The query on the element does not wait by itself, so it is polled until the redraw has
    // brought the spinner.
    await expect.poll(() => save.element().querySelector('ion-spinner')).not.toBeNull();
    expect(save.element().querySelector('ion-icon')).toBeNull();
    // Lets `save()` go on to its read-back, after which it leaves edit mode and the title bar
    // offers the edit action again.
    saved();
    await expect.element(page.getByTestId('member-details-edit')).toBeVisible();
    // This check does not wait either; it relies on the edit action having appeared just before.
    expect(save.elements()).toEqual([]);
  });
});
