/*
 * Drives the message page through a real navigation stack: a template is picked on a wheel, its
 * text is filled in for the member, and the message goes out as a push notification or an SMS
 * link. Template fill-ins are held open until a test answers them, which lets the cases choose the
 * order of replies and make one fail. The page is pushed over a plain root view, so its closing
 * and the value it closes with can be observed.
 */
import { IonNav } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { AppError } from '#/core/app-error';
import { Member } from '#/model/member';
import { Message } from '#/model/message';
import { Template } from '#/model/template';
import { PageStack } from '#/pages/base/page-stack';
import { ToastKind, ToastSupport } from '#/pages/base/toast-support';
import { MessageMemberPage } from '#/pages/member/communications/message-member-page';
import type { MemoryLinks } from '#/platform/memory/memory-links';
import { platform } from '#/platform/platform';
import { render } from '#/test/render';

const member = new Member({ companyid: 1, fullname: 'Kim Lee', id: 4100 });
member.phonecell = '0412 345 678';

/**
 * The wheel offers an empty choice before these two, so one step down picks 11 and two pick 12.
 */
const renewal = new Template('Hi Kim', 11, 1, null, 'Renewal');
const birthday = new Template('Happy birthday Kim', 12, 2, null, 'Birthday');

/** The fill-ins asked for, each answered when the test says so. */
function holdFills() {
  // Kept in the order of asking, so `fills[0]` is the first request even when it is answered last.
  const fills: { id: number | null; answer: (filled: Template | null) => void; fail: () => void }[] = [];
  // A plain function, not an arrow, because `this` has to be the template being filled in.
  vi.spyOn(Template.prototype, 'instantize').mockImplementation(function (this: Template, memberId) {
    expect(memberId).toBe(4100);
    return new Promise((resolve, reject) =>
      fills.push({ id: this.id, answer: resolve, fail: () => reject(new AppError('x', 'Fill failed')) }),
    );
  });
  return fills;
}

/**
 * A fill-in has a null id here; its body becomes the message and its title the title of a push
 * notification.
 */
const filled = (template: Template) => new Template(template.body, null, null, null, template.title);

/** Draws the stack and pushes the page; gives what it closes with. */
async function openPage(isText: boolean): Promise<{ closed: Promise<boolean | undefined> }> {
  vi.spyOn(Template, 'fetchSMSTemplates').mockResolvedValue([renewal, birthday]);
  render(
    <IonNav
      ref={(nav) => PageStack.attach(nav)}
      root={PageStack.viewOf(() => (
        <div data-testid="below" />
      ))}
    />,
  );
  await expect.element(page.getByTestId('below')).toBeInTheDocument();
  // Not awaited: the promise settles when the page closes, so waiting here would hang the test.
  const closed = PageStack.push<boolean>(() => <MessageMemberPage isText={isText} member={member} />);
  await expect.element(page.getByTestId('message-member-page')).toBeVisible();
  // Wrapped in an object, since an async function that returned the bare promise would wait for it
  // to settle.
  return { closed };
}

const text = () => page.getByLabelText('Message');
const send = () => page.getByTestId('message-send');
const shown = () => page.getByTestId('message-member-page');

/** Moves the template wheel by `steps` (down when positive) from where it rests. */
async function pickTemplate(steps: number): Promise<void> {
  await page.getByTestId('message-template').click();
  const wheel = page.getByRole('slider', { name: 'Template' });
  await expect.element(wheel).toBeVisible();
  const slider = wheel.element();
  // The arrow keys go to the focused element, so the wheel needs the focus before the steps.
  if (slider instanceof HTMLElement) slider.focus();
  for (let step = 0; step < Math.abs(steps); step++)
    await userEvent.keyboard(steps > 0 ? '{ArrowDown}' : '{ArrowUp}');
  await userEvent.keyboard('{Escape}');
  // The sheet must be gone before the test goes on to the page beneath it or opens the wheel
  // again.
  await expect.element(page.getByTestId('message-template-sheet')).not.toBeInTheDocument();
}

afterEach(() => {
  // The stack is held outside the components, so it is detached here and each test attaches its
  // own.
  PageStack.attach(null);
  vi.restoreAllMocks();
});

describe('MessageMemberPage', () => {
  it.each([
    [true, 'Send text message'],
    [false, 'Send push notification'],
  ])(
    'text %s: fills the chosen template in, and the empty choice empties the message',
    async (isText, title) => {
      const fills = holdFills();
      await openPage(isText);
      await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
      await expect.element(send()).toHaveAttribute('disabled');

      await pickTemplate(1);
      await vi.waitFor(() => expect(fills.map(({ id }) => id)).toEqual([11]));
      fills[0]?.answer(filled(renewal));
      await expect.element(text()).toHaveValue('Hi Kim');
      await expect.element(send()).not.toHaveAttribute('disabled');

      await pickTemplate(-1);
      await expect.element(text()).toHaveValue('');
      await expect.element(send()).toHaveAttribute('disabled');
      // Still the one request for 11: the empty choice is handled without a fill-in.
      expect(fills).toHaveLength(1);
    },
  );

  it('empties the message on a failed fill-in and shows its error', async () => {
    const show = vi.spyOn(ToastSupport, 'show');
    const fills = holdFills();
    await openPage(false);
    // With text already in the field, finding it empty later shows a real change.
    await userEvent.fill(text(), 'typed first');
    await pickTemplate(1);
    await vi.waitFor(() => expect(fills).toHaveLength(1));
    fills[0]?.fail();

    await expect.element(text()).toHaveValue('');
    await expect.element(send()).toHaveAttribute('disabled');
    expect(show).toHaveBeenCalledExactlyOnceWith(ToastKind.error, 'Fill failed', 4000);
  });

  it('keeps the fill-in of the latest choice when an earlier one ends later', async () => {
    const fills = holdFills();
    await openPage(true);
    await pickTemplate(1);
    // The wheel starts from the previous choice, so this second step moves from 11 to 12.
    await pickTemplate(1);
    // Both requests are open at this point; the later one is answered first.
    await vi.waitFor(() => expect(fills.map(({ id }) => id)).toEqual([11, 12]));
    fills[1]?.answer(filled(birthday));
    await expect.element(text()).toHaveValue('Happy birthday Kim');

    fills[0]?.answer(filled(renewal));
    // Lets the callbacks of the late answer run; without this pause the next check could pass
    // before the page had seen the reply.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect.element(text()).toHaveValue('Happy birthday Kim');
  });

  it('sends a push notification typed without a template with an empty title, and closes with true', async () => {
    const show = vi.spyOn(ToastSupport, 'show');
    const push = vi.spyOn(Message, 'pushNotification').mockResolvedValue({ success: true });
    const { closed } = await openPage(false);
    await userEvent.fill(text(), 'x');
    await expect.element(send()).not.toHaveAttribute('disabled');
    await send().click();

    // `closed` resolves only once the page has left the stack, so this checks both the closing and
    // its value.
    expect(await closed).toBe(true);
    expect(push).toHaveBeenCalledExactlyOnceWith(4100, '', 'x');
    expect(show).toHaveBeenCalledWith(ToastKind.success, 'Message sent.', 3000);
  });

  it('sends with the title of the applied template, and stays with the message after a failed send', async () => {
    const show = vi.spyOn(ToastSupport, 'show');
    // Does nothing until the mocked send runs and puts its own `reject` here, so it may be called
    // only after the tap on send.
    let fail: (error: unknown) => void = () => undefined;
    const push = vi
      .spyOn(Message, 'pushNotification')
      .mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const fills = holdFills();
    await openPage(false);
    await pickTemplate(1);
    await vi.waitFor(() => expect(fills).toHaveLength(1));
    fills[0]?.answer(filled(renewal));
    await expect.element(text()).toHaveValue('Hi Kim');
    await send().click();
    await expect.element(send()).toHaveTextContent('Sending…');
    await expect.element(send()).toHaveAttribute('disabled');

    fail(new AppError('send-failed', 'The server is busy'));

    await expect.element(send()).toHaveTextContent('Send');
    await expect.element(send()).not.toHaveAttribute('disabled');
    // The title is that of the applied template, where a message typed by hand sends an empty one.
    expect(push).toHaveBeenCalledExactlyOnceWith(4100, 'Renewal', 'Hi Kim');
    expect(show).toHaveBeenCalledWith(ToastKind.error, 'The server is busy', 4000);
    await expect.element(shown()).toBeVisible();
    await expect.element(text()).toHaveValue('Hi Kim');
  });

  it('hands an SMS with the whole text to the messaging app, and closes with true', async () => {
    const { closed } = await openPage(true);
    await userEvent.fill(text(), 'Grüße & see you at #2? Yes');
    await send().click();

    expect(await closed).toBe(true);
    // The spaces of "0412 345 678" are dropped, and the text is percent-encoded as UTF-8, so "ü"
    // becomes %C3%BC. A raw "&" or "#" would end the body early.
    const link = 'sms:0412345678?body=Gr%C3%BC%C3%9Fe%20%26%20see%20you%20at%20%232%3F%20Yes';
    // The in-memory platform records opened links in place of leaving the browser, hence the cast
    // to read them.
    expect((platform().links as MemoryLinks).opened).toEqual([link]);
  });
});
