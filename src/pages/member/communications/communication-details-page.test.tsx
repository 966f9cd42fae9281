/*
 * Drives the communication details page in a real browser, pushed onto a page stack above a plain
 * page, so that closing it yields a result the tests can await. Two fixtures built from JSON pick
 * the layout, an ordinary communication or a task, and each test overrides the fields it needs.
 * Requests are held back and answered by hand, which lets a test act while a download is still
 * running. Roles are mocked per test, and the host, the stack and the mocks are reset after each
 * one.
 */
import { IonNav } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { Communication } from '#/model/communication';
import { Member } from '#/model/member';
import { Task } from '#/model/task';
import { PageStack } from '#/pages/base/page-stack';
import { updateDialogKey } from '#/pages/base/state-with-toast';
import { ToastKind, ToastSupport } from '#/pages/base/toast-support';
import { CommunicationDetailsPage } from '#/pages/member/communications/communication-details-page';
import type { HttpRequest, HttpResponse } from '#/platform/http-transport';
import type { MemoryFiles } from '#/platform/memory/memory-files';
import { platform, setPlatform } from '#/platform/platform';
import { Config } from '#/session/config';
import { render } from '#/test/render';
import { Overlay } from '#/widgets/overlay';

const member = new Member({ companyid: 1, fullname: 'Kim Lee', id: 4100 });

/**
 * Type 1 gives the ordinary layout with recipient and attachments. The tags of the message are
 * written as entities, so the page has to decode them before it can show bold text.
 */
const email = (fields: Record<string, unknown> = {}) =>
  Communication.fromJson({
    comm_type: 1,
    id: 77,
    title: 'Welcome',
    sentby: 'Front desk',
    sent_time: '9:30 am',
    senttoaddress: 'kim@example.com',
    message: '&lt;p&gt;Hello &lt;b&gt;Kim&lt;/b&gt;&lt;/p&gt;',
    ...fields,
  });

/**
 * Type 0 selects the task layout, and cleared false leaves the task open, so its buttons depend on
 * roles alone.
 */
const task = (fields: Record<string, unknown> = {}) =>
  Communication.fromJson({
    comm_type: 0,
    id: 901,
    title: 'Follow-up call',
    sentby: 'Alex Coach',
    expiredate: '2026-12-30',
    cleared: false,
    message: 'Ask about the trial',
    ...fields,
  });

/** Draws the stack with a page below and pushes the details page; gives what it closes with. */
async function openDetails(communication: Communication): Promise<{ closed: Promise<boolean | undefined> }> {
  // The stack needs a page underneath, because closing the details page pops back to it.
  render(
    <IonNav
      ref={(nav) => PageStack.attach(nav)}
      root={PageStack.viewOf(() => (
        <div data-testid="below" />
      ))}
    />,
  );
  // The push has to wait until the navigation has attached itself and drawn its root.
  await expect.element(page.getByTestId('below')).toBeInTheDocument();
  const closed = PageStack.push<boolean>(() => (
    <CommunicationDetailsPage communication={communication} member={member} />
  ));
  await expect.element(page.getByTestId('communication-details-page')).toBeVisible();
  // The promise travels inside an object because an async function that returned it bare would not
  // resolve until the page had closed, and the caller could never act on the open page.
  return { closed };
}

const details = () => page.getByTestId('communication-details-page');
const content = () => page.getByTestId('communication-details');
const downloading = () => content().getByTestId('attachment-downloading');
const files = () => platform().files as MemoryFiles;

/** Lets each request wait until the test answers it. */
function holdRequests() {
  const waiting: { request: HttpRequest; answer: (response: HttpResponse) => void }[] = [];
  setPlatform({
    ...platform(),
    http: {
      request: (request) =>
        new Promise<HttpResponse>((answer) => {
          // The promise stays pending until a test calls answer, so the page remains in its
          // downloading state for as long as the test wants.
          waiting.push({ request, answer });
        }),
    },
  });
  return waiting;
}

/**
 * The page asks Config.hasRoles, so the mock takes effect through that method's use of hasRole.
 */
const roles = (...given: string[]) =>
  vi.spyOn(Config, 'hasRole').mockImplementation((role) => given.includes(role));

beforeEach(() => {
  // Attachment addresses are built on this host, as the expected request address in the download
  // test shows.
  Config.host = 'club.example';
});

afterEach(() => {
  PageStack.attach(null);
  Config.host = null;
  vi.restoreAllMocks();
});

describe('CommunicationDetailsPage', () => {
  it('shows a communication with its rows and its text formatted, and closes with false', async () => {
    const { closed } = await openDetails(email());
    await expect.element(details().getByRole('heading', { name: 'Welcome' })).toBeVisible();
    for (const text of ['Sent by', 'Front desk', '9:30 am', 'Recipient', 'kim@example.com', 'Description'])
      await expect.element(content().getByText(text, { exact: true })).toBeVisible();
    await expect.element(details().getByText('Kim', { exact: true })).toHaveProperty('tagName', 'B');
    // A call to elements() reads the page at once without retrying, so the absence checks come
    // after an awaited check that the content is drawn.
    expect(details().getByText('&lt;').elements()).toEqual([]);
    expect(details().getByText('Attachments').elements()).toEqual([]);

    await details().getByRole('button', { name: 'Back' }).click();
    expect(await closed).toBe(false);
  });

  it('leaves scripts, handlers and javascript: links of the text inert', async () => {
    const hostile = [
      '&lt;i&gt;shown&lt;/i&gt;',
      '&lt;script&gt;window.hacked = "script"&lt;/script&gt;',
      '&lt;img src="x" onerror="window.hacked = \'handler\'"&gt;',
      '&lt;a href="javascript:window.hacked = \'link\'"&gt;tap me&lt;/a&gt;',
    ].join('');
    await openDetails(email({ message: hostile }));
    // Finding the italic element proves that the decoded markup has been rendered, so the checks
    // below do not pass on an empty page.
    await expect.element(details().getByText('shown')).toHaveProperty('tagName', 'I');
    const text = details().element();
    expect(text.querySelector('script')).toBeNull();
    // The image itself must survive: without it the optional chain gives undefined, which toBeNull
    // rejects.
    expect(text.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The link text has to stay tappable, and the click would set the window property if the
    // address still ran.
    await details().getByText('tap me').click();
    expect('hacked' in window).toBe(false);
  });

  it('shows a cleared task with its cleared rows and no task buttons', async () => {
    // The role is granted so that the missing button can only come from the task being cleared.
    roles('task_admin');
    const cleared = task({
      cleared: true,
      clearedon: '2026-12-20',
      clearednote: 'Booked a class',
      completedby: 'Sam Desk',
    });
    await openDetails(cleared);
    for (const text of [
      'Task type',
      'Follow-up call',
      'Alex Coach',
      '2026-12-30',
      'Cleared on',
      'Booked a class',
      'Sam Desk',
    ])
      await expect.element(content().getByText(text, { exact: true })).toBeVisible();
    await expect.element(details().getByText('Ask about the trial')).toBeVisible();
    expect(details().getByRole('button', { name: 'Complete task' }).elements()).toEqual([]);
  });

  it.each([
    [['task_basic'], true],
    [['task_admin'], true],
    [['member_admin', 'report_admin'], false],
  ])('offers the buttons of an open task to staff with %j: %s', async (given, offered) => {
    roles(...given);
    await openDetails(task());
    await expect.element(details().getByText('Ask about the trial')).toBeVisible();
    for (const name of ['Complete task', 'Edit task'])
      expect(details().getByRole('button', { name }).elements()).toHaveLength(offered ? 1 : 0);
  });

  it.each([
    ['Complete task', 'complete-task-page'],
    ['Edit task', 'edit-task-page'],
  ])('%s: a double tap opens one task page, and this page closes with its result', async (name, taskPage) => {
    roles('task_basic');
    let fetched: () => void = () => undefined;
    const getDetails = vi.spyOn(Task.prototype, 'getDetails').mockImplementation(function (this: Task) {
      // Title, id and member id must have been copied onto the task before its details are
      // fetched; a mismatch throws here and no task page opens.
      expect([this.name, this.tid, this.mid]).toEqual(['Follow-up call', 901, 4100]);
      return new Promise<void>((resolve) => (fetched = resolve));
    });
    const { closed } = await openDetails(task());
    const button = details().getByRole('button', { name });
    await button.click();
    // The fetch is still pending at this second tap, so it exercises the guard against running the
    // action twice.
    await button.click();
    fetched();

    await expect.element(page.getByTestId(taskPage)).toBeVisible();
    expect(getDetails).toHaveBeenCalledTimes(1);
    expect(page.getByTestId(taskPage).elements()).toHaveLength(1);
    // Popping the task page with true lets the waiting details page pop itself with the same
    // value.
    PageStack.pop(true);
    expect(await closed).toBe(true);
    await expect.poll(() => details().elements()).toEqual([]);
  });

  it('stores an attachment under its base name only and opens it; one download per entry at a time', async () => {
    const waiting = holdRequests();
    // The name carries folder parts on purpose: '../../docs/plan.pdf' has to end up as
    // '/tmp/plan.pdf'.
    const withFile = email({ attachmentlist: [{ filename: '../../docs/plan.pdf', fhash: 'h1' }] });
    await openDetails(withFile);
    await expect.element(details().getByText('Attachments')).toBeVisible();
    const entry = details().getByTestId('attachment');
    await entry.click();
    await expect.element(downloading()).toBeVisible();
    // A second tap on the busy entry, past the disabled look.
    entry.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    expect(waiting[0]?.request.url).toBe('https://club.example/member/file?fhash=h1');

    waiting[0]?.answer({ status: 200, headers: [], body: new TextEncoder().encode('%PDF') });

    await vi.waitFor(() => expect(files().opened.map(({ path }) => path)).toEqual(['/tmp/plan.pdf']));
    await expect.poll(() => downloading().elements()).toEqual([]);
    // Counted again after the download has ended, so that a request merely delayed by the second
    // tap would be noticed too.
    expect(waiting).toHaveLength(1);
  });

  it.each([
    ['its own message', 404, { code: 'not_found', message: 'No such file' }, 'No such file'],
    [
      'a required update (a toast, not the update dialog)',
      400,
      { code: 'update_required' },
      'There is a newer version of the app available, please update to continue.',
    ],
  ])(
    'a download that fails with %s shows a 4-second error toast; stores and opens nothing',
    async (_case, status, reply, text) => {
      const show = vi.spyOn(ToastSupport, 'show');
      const overlay = vi.spyOn(Overlay, 'show');
      const waiting = holdRequests();
      await openDetails(email({ attachmentlist: [{ filename: 'plan.pdf', fhash: 'gone' }] }));
      const entry = details().getByTestId('attachment');
      await entry.click();
      await vi.waitFor(() => expect(waiting).toHaveLength(1));
      const body = JSON.stringify(reply);
      waiting[0]?.answer({ status, headers: [['Content-Type', 'application/json']], body });

      await vi.waitFor(() => expect(show).toHaveBeenCalledWith(ToastKind.error, text, 4000));
      await expect.poll(() => downloading().elements()).toEqual([]);
      // The first argument of each overlay call is its key, which tells the update dialog apart
      // from other overlays.
      expect(overlay.mock.calls.map(([key]) => key)).not.toContain(updateDialogKey);
      expect(files().opened).toEqual([]);
      expect(await files().exists('/tmp/plan.pdf')).toBe(false);
    },
  );

  it('draws "Edit task" on the system blue', async () => {
    roles('task_basic');
    await openDetails(task());
    const button = details().getByTestId('edit-task').element();
    // Ionic paints the button inside its shadow root, so the colour is read from the inner native
    // element and not from the host.
    const native = button.shadowRoot?.querySelector('.button-native') ?? expect.unreachable('no button');
    expect(getComputedStyle(native).backgroundColor).toBe('rgb(0, 122, 255)');
  });
});
