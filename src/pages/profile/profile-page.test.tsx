/*
 * Checks what a tap on the profile page's key-tag button does while the NFC question is still
 * open, in which case the page asks the server for the last tag. The page runs for real in the
 * browser; only the HTTP replies and the device's answer are stubbed. The signed-in profile is
 * shared session state, so it is set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { Device } from '#/core/device';
import { HTTP } from '#/core/http';
import { Staff } from '#/model/staff';
import { PageStack } from '#/pages/base/page-stack';
import { ProfilePage } from '#/pages/profile/profile-page';
import { Config } from '#/session/config';
import { render } from '#/test/render';
import { OverlayHost } from '#/widgets/overlay-host';

const profile = { id: 960, fullname: 'Robin Staff', email: 'robin@fitclub.example', cardno: 5001 };

/** The server's answers by path; the last-tag request gets `lastTag`. */
function stubServer(lastTag: unknown) {
  return vi.spyOn(HTTP, 'get').mockImplementation((path: string) => {
    if (path === '/v1/setting/tag/last') return Promise.resolve(lastTag);
    // An empty timesheet leaves the staff member clocked out; any path not named here, the fresh
    // profile's included, gets the fixture.
    if (path === '/v1/staff/me/timesheet') return Promise.resolve([]);
    return Promise.resolve(profile);
  });
}

beforeEach(() => {
  // Must be in place before the page is rendered, as its constructor copies the session's profile.
  Config.profile = Staff.fromJson(profile);
  // The device never tells whether it reads NFC tags.
  vi.spyOn(Device, 'isNFCAvailable').mockReturnValue(new Promise(() => undefined));
});

afterEach(() => {
  Config.profile = null;
  vi.restoreAllMocks();
});

/** Opens the page, waits for the fresh profile to make the fields editable, and taps the key-tag button. */
async function tapKeyTag(): Promise<void> {
  render(<OverlayHost />);
  render(<ProfilePage />);
  await expect.element(page.getByTestId('profile-key-tag')).toBeEnabled();
  await page.getByTestId('profile-key-tag').click();
}

describe('the key-tag button before the device has said whether it reads NFC tags', () => {
  it('puts the last tag presented at the club in place of the number, without a scan page', async () => {
    const get = stubServer(71234);
    const push = vi.spyOn(PageStack, 'push');
    await tapKeyTag();

    await expect.element(page.getByTestId('profile-cardno-input')).toHaveValue('71234');
    // The number sent is the one the field held before the tap, 5001, not the 71234 that replaces
    // it.
    expect(get).toHaveBeenCalledWith('/v1/setting/tag/last', { cardno: 5001 });
    expect(push).not.toHaveBeenCalled();
  });

  it('asks for the tag when none was presented, and keeps the number', async () => {
    stubServer(null);
    await tapKeyTag();

    await expect.element(page.getByText('No key tag found. Present the key tag at a reader')).toBeVisible();
    // A null reply ends in the message alone, so the fixture's 5001 is still there.
    await expect.element(page.getByTestId('profile-cardno-input')).toHaveValue('5001');
  });
});
