/*
 * Presents simulated NFC tags to the key-tag scan page and checks the swipes that reach the
 * simulated server. Opened from the visitors page, it posts a swipe for tag after tag and stays
 * open; opened from a member's edit form, it hands the card number of the reply back to the form
 * and closes. Tests that expect a tag to be read wait for 'Scanning…' first, because reading needs
 * a running reader session.
 */
import type { Locator, Page } from '@playwright/test';

import { memberRoles } from '#/core/roles';
import { openDrawer, seedStaff } from '#e2e/drawer';
import { expect, test } from '#e2e/fixtures';
import { keyTag, presentTag, setNfcAvailability } from '#e2e/nfc-reader';
import { receivePushMessage } from '#e2e/push-message';
import { holdCalls } from '#e2e/relay-hold';
import { pageOnTop, signInOnLoginPage } from '#e2e/staff-session';
import { systemBack } from '#e2e/system-back';
import type { SimControl } from '#sim/control-client';
import type { MemberRecord } from '#sim/records/member-record';

const frontdesk = 'frontdesk@fitclub.example';

/** Two tags of four and seven bytes, and the serials the server knows them by. */
const fourBytes = { tag: keyTag([0x04, 0xa2, 0x1b, 0xff]), serial: 'Mx04a21bff' };
/**
 * Serials are the bytes as two-digit lower-case hex, so 0x0a keeps its zero: 04, 0a, b2 gives
 * '040ab2'. Of the two, the four-byte one above carries 'Mx' in front.
 */
const sevenBytes = { tag: keyTag([0x04, 0x0a, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6]), serial: '040ab2c3d4e5f6' };

/** The key-tag swipes the server received: door and serial of each. */
async function swipes(control: SimControl): Promise<unknown[]> {
  // A swipe without a body counts as {} and so fails the comparison, where parsing nothing would
  // throw.
  return (await control.requests({ method: 'POST', path: '/v1/visit/' })).map(
    ({ body }) => JSON.parse(body ?? '{}') as unknown,
  );
}

/**
 * Signs in and opens the scan page in scanning mode from the visitors page's key-tag button. The drawer
 * names the visitors page as the club's texts do: Harbour Street calls it "Check-ins".
 */
async function openScanning(page: Page, email = frontdesk, visitors = 'Check-ins'): Promise<Locator> {
  await signInOnLoginPage(page, email);
  await (await openDrawer(page)).getByText(visitors, { exact: true }).tap();
  await pageOnTop(page, 'visitors-page').getByRole('button', { name: 'Scan key tag' }).tap();
  // Visible does not mean reading yet: callers wait with scanning before a tag, and the NFC tests
  // look at the hint from here.
  const scan = pageOnTop(page, 'scan-keytag-page');
  await expect(scan).toBeVisible();
  return scan;
}

/** The page waits for a tag with a reader session running. */
const scanning = (scan: Locator) => expect(scan.getByTestId('scan-keytag-state')).toHaveText('Scanning…');

test.beforeEach(async ({ page, appUrl }) => {
  await page.goto(appUrl);
});

test.describe('the key-tag scan page in scanning mode', () => {
  test('swipes tag after tag at the club key-tag door, and no serial reaches the log', async ({
    page,
    control,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const scan = await openScanning(page);
    await scanning(scan);

    await presentTag(page, fourBytes.tag);
    await expect.poll(() => swipes(control)).toEqual([{ doorid: 1, cardserial: fourBytes.serial }]);
    await scanning(scan);
    await presentTag(page, sevenBytes.tag);

    await expect
      .poll(() => swipes(control))
      .toEqual([
        { doorid: 1, cardserial: fourBytes.serial },
        { doorid: 1, cardserial: sevenBytes.serial },
      ]);
    await scanning(scan);
    // 'Mx04a21bff' is sought as '04a21bff', since the bare bytes would give the tag away as well.
    // The log lines are lower-cased, in which the capital M could never match.
    const serials = [fourBytes.serial, sevenBytes.serial].map((serial) => serial.replace(/^Mx/, ''));
    expect(lines.filter((line) => serials.some((serial) => line.toLowerCase().includes(serial)))).toEqual([]);
  });

  test("a tag the club issued checks its member in, as the door pop-up and the visitors' list show", async ({
    page,
  }) => {
    const scan = await openScanning(page);
    await scanning(scan);

    // The demo's own tag: the one Jordan Lee's card 70001 is known by.
    await presentTag(page, keyTag([0x04, 0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6]));

    await expect(page.getByTestId('door-popup')).toContainText('Jordan Lee');
    await scanning(scan);
    await scan.getByRole('button', { name: 'back' }).tap();
    // The new visit has to come first, and its age of 0 minutes tells it from an earlier visit by
    // the same member.
    const newest = pageOnTop(page, 'visitors-page').getByTestId('visitor-tile').first();
    await expect(newest.getByTestId('visitor-time')).toHaveText(/^0 minutes ago/);
    await expect(newest.getByTestId('visitor-name')).toHaveText('Jordan Lee (#1001)');
    await expect(newest.getByTestId('visitor-status')).toContainText('Granted 70001');
  });

  test('reads a tag held up while the swipe of the one before still runs', async ({ page, control }) => {
    const scan = await openScanning(page);
    await scanning(scan);
    // Set up before the first tag, so that both swipes are caught and stay unanswered until
    // release.
    const held = await holdCalls(page, (method, url) => method === 'POST' && url.pathname === '/v1/visit/');

    await presentTag(page, fourBytes.tag);
    await expect(scan.getByTestId('scan-keytag-state')).toHaveText(`Key tag ${fourBytes.serial} detected`);
    await presentTag(page, sevenBytes.tag);
    // Two calls held at once prove that the second tag was read before the first swipe ended.
    await expect.poll(held.count).toBe(2);
    await held.release();

    const serials = (await swipes(control)).map((swipe) => (swipe as { cardserial: string }).cardserial);
    // Sorted on both sides, as the order in which the released calls arrive is not part of the
    // claim.
    expect(serials.sort()).toEqual([fourBytes.serial, sevenBytes.serial].sort());
    await scanning(scan);
  });

  test('ignores a tag without a key-tag technology and reads the next one', async ({ page, control }) => {
    const scan = await openScanning(page);
    await scanning(scan);

    // Four identifier bytes alone do not make a key tag; under isodep only, they must neither
    // cause a swipe nor end the session.
    await presentTag(page, { isodep: { identifier: [1, 2, 3, 4] } });
    await scanning(scan);
    await presentTag(page, fourBytes.tag);

    await expect.poll(() => swipes(control)).toEqual([{ doorid: 1, cardserial: fourBytes.serial }]);
  });

  test('swipes at door 1 in a club without a key-tag door', async ({ page, control }) => {
    const email = await seedStaff(control, { id: 980, roles: memberRoles.join(',') }, [2]);
    const scan = await openScanning(page, email, 'Visitors');
    await scanning(scan);

    await presentTag(page, fourBytes.tag);

    await expect.poll(() => swipes(control)).toEqual([{ doorid: 1, cardserial: fourBytes.serial }]);
  });

  test('a failed swipe shows the server message and the page reads the next tag', async ({
    page,
    control,
  }) => {
    const scan = await openScanning(page);
    await scanning(scan);
    // times: 1 uses the fault up on the first swipe, so it does not touch the second tag. The
    // failed call is logged too, which is why two swipes are expected at the end.
    await control.fault({
      method: 'POST',
      path: '/v1/visit/',
      kind: 'status',
      status: 400,
      body: { code: 'card_blocked', message: 'This card is blocked', args: {} },
      times: 1,
    });

    await presentTag(page, fourBytes.tag);

    await expect(page.getByRole('status').filter({ hasText: 'This card is blocked' })).toBeVisible();
    await scanning(scan);
    await presentTag(page, sevenBytes.tag);
    await expect.poll(async () => (await swipes(control)).length).toBe(2);
  });

  test('the system back closes the page and ends the reader session', async ({ page, control }) => {
    const scan = await openScanning(page);
    await scanning(scan);

    await systemBack(page);

    await expect(pageOnTop(page, 'visitors-page')).toBeVisible();
    await expect(scan).toHaveCount(0);
    // A session left running would turn this tag into a swipe, which the empty list below rules
    // out. The closed page alone would not show it.
    await presentTag(page, fourBytes.tag);
    await expect(pageOnTop(page, 'visitors-page')).toBeVisible();
    expect(await swipes(control)).toEqual([]);
  });

  test('NFC switched off shows the hint, whose link opens the settings and starts scanning', async ({
    page,
  }) => {
    await setNfcAvailability(page, 'disabled');
    const scan = await openScanning(page);
    await expect(scan.getByTestId('scan-keytag-state')).toHaveText('NFC is turned off');

    // Stands for the user switching NFC on in the settings; the tap on the link must then lead to
    // a running session without reopening the page.
    await setNfcAvailability(page, 'enabled');
    await scan.getByRole('link', { name: 'device settings' }).tap();

    await scanning(scan);
  });

  test('a phone without NFC says so', async ({ page }) => {
    await setNfcAvailability(page, 'not-supported');
    const scan = await openScanning(page);

    await expect(scan.getByTestId('scan-keytag-state')).toHaveText("This device doesn't support NFC");
    // Unlike the hint for NFC switched off, this one offers no link, as no setting could help.
    await expect(scan.getByRole('link')).toHaveCount(0);
  });
});

test.describe('the key-tag scan page in return mode', () => {
  // The member's own card number 78220 differs from the 71234 that the tag gives, so the field can
  // show 71234 only after a scan has filled it.
  const member: MemberRecord = {
    id: 8220,
    companyid: 1,
    firstname: 'Morgan',
    surname: 'Hale',
    fullname: 'Morgan Hale',
    cardno: 78220,
    isprospect: false,
    valid_companies: [1],
  };

  /** Opens a member's details in edit mode and its key-tag button's scan page. */
  async function scanForMember(
    page: Page,
    control: SimControl,
  ): Promise<{ profile: Locator; scan: Locator }> {
    await control.seed({ members: [member] });
    await signInOnLoginPage(page, await seedStaff(control, { id: 981, roles: 'member_basic' }));
    // The message carries the member's id, so the banner's View button leads straight to this
    // member's details.
    await receivePushMessage(page, { title: 'Morgan Hale replied', body: 'Thanks', memberid: member.id });
    await page.getByTestId('push-banner').getByRole('button', { name: 'View' }).tap();
    const profile = pageOnTop(page, 'member-profile-page');
    await profile.getByTestId('member-details-edit').tap();
    await profile.getByTestId('member-key-tag').tap();
    const scan = pageOnTop(page, 'scan-keytag-page');
    await scanning(scan);
    // Links the tag to card 71234 before the callers present it; the reply to the swipe brings
    // that number to the form.
    await control.seed({ keyTags: [{ serial: fourBytes.serial, cardno: 71234 }] });
    return { profile, scan };
  }

  // The test id sits on the wrapper, and toHaveValue needs the input inside it.
  const assignedTag = (profile: Locator) => profile.getByTestId('member-cardno-input').locator('input');

  test('a tag fills the member key-tag number and the page closes', async ({ page, control }) => {
    const { profile, scan } = await scanForMember(page, control);

    await presentTag(page, fourBytes.tag);

    await expect(scan).toHaveCount(0);
    await expect(assignedTag(profile)).toHaveValue('71234');
  });

  test('a reply without a card number keeps the page open for the next tag', async ({ page, control }) => {
    const { profile, scan } = await scanForMember(page, control);
    // A tag the club has withdrawn: its swipe answers without a card number.
    await control.seed({ keyTags: [{ serial: sevenBytes.serial, cardno: null }] });

    await presentTag(page, sevenBytes.tag);
    // 'Scanning…' shows before a swipe as well as after it, so the log has to confirm first that
    // the swipe was sent.
    await expect.poll(async () => (await swipes(control)).length).toBe(1);
    await scanning(scan);
    await presentTag(page, fourBytes.tag);

    await expect(scan).toHaveCount(0);
    // The card number set in scanForMember still applies here, so seeding the withdrawn tag has to
    // add to the key tags and not replace them.
    await expect(assignedTag(profile)).toHaveValue('71234');
  });
});
