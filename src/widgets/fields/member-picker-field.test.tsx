/*
 * Browser tests for the member picker, from typing through suggestions to the chip and back.
 * `Member.find` is replaced by a spy that answers with two members, and the timeout functions are
 * faked, so a look-up starts only when a test moves the clock by `memberLookupDelayMs`. Both are
 * set up before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { Query } from '#/core/query';
import { Member } from '#/model/member';
import { render } from '#/test/render';
import { MemberPickerField } from '#/widgets/fields/member-picker-field';
import { memberLookupDelayMs } from '#/widgets/fields/member-search-box';

/**
 * Has an e-mail address and a membership type, so all lines of a suggestion can be checked; the
 * second member has neither.
 */
const ann = Member.fromJson({
  id: 17,
  fullname: 'Ann Archer',
  email: 'ann@example.com',
  membershiptype: 'Gold',
});
const bob = Member.fromJson({ id: 18, fullname: 'Bob Baker' });

/**
 * Found by its label while no member is chosen; the chip takes its place afterwards. The
 * suggestions exist only while this box has the focus.
 */
const search = () => page.getByLabelText('Member');
const suggestions = () => page.getByTestId('member-picker-field-suggestions');
const chip = () => page.getByTestId('member-picker-field-chip');

/**
 * Kept here so that a test can change the reply, as the failing look-up does.
 */
let find: MockInstance<typeof Member.find>;

beforeEach(() => {
  find = vi.spyOn(Member, 'find').mockResolvedValue([ann, bob]);
  // Just the two functions the search box uses for its pause are faked; other timers and the date
  // stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MemberPickerField', () => {
  it('looks the text up as typed once typing pauses, then shows the chosen member as a chip', async () => {
    const onChanged = vi.fn();
    render(<MemberPickerField label="Member" value={null} enabled onChanged={onChanged} />);
    await userEvent.type(search(), 'Ann ');
    // Every key stroke cancels the timer of the one before, and the clock has not moved yet. After
    // the full delay only the last timer is left, hence one call with "Ann ", its trailing blank
    // kept.
    expect(find).not.toHaveBeenCalled();
    vi.advanceTimersByTime(memberLookupDelayMs);
    expect(find).toHaveBeenCalledExactlyOnceWith('Ann ');

    await expect.element(suggestions()).toHaveTextContent('Ann Archer #17');
    await expect.element(suggestions()).toHaveTextContent('ann@example.com');
    await expect.element(suggestions()).toHaveTextContent('Gold');
    await page.getByText('Bob Baker #18').click();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(bob);
    await expect.element(chip()).toHaveTextContent('Bob Baker');
    await expect.element(search()).not.toBeInTheDocument();

    // Removing the member draws a new search box. The typed text belonged to the old one, so the
    // new box starts empty rather than with "Ann ".
    await page.getByTestId('member-picker-field-chip-delete').click();
    expect(onChanged).toHaveBeenLastCalledWith(null);
    await expect.element(search()).toHaveValue('');
  });

  it('stops the text at the longest keyword a server reads in an address', async () => {
    render(<MemberPickerField label="Member" value={null} enabled onChanged={vi.fn()} />);
    // The limit counts characters, not bytes: é takes two bytes in UTF-8 but counts once, so the
    // 100 surplus ones are dropped and `maxKeywordLength` of them remain.
    await userEvent.fill(search(), 'é'.repeat(Query.maxKeywordLength + 100));
    vi.advanceTimersByTime(memberLookupDelayMs);
    expect(find).toHaveBeenCalledExactlyOnceWith('é'.repeat(Query.maxKeywordLength));
  });

  it('asks nothing for an empty text and says no members were found', async () => {
    render(<MemberPickerField label="Member" value={null} enabled onChanged={vi.fn()} />);
    await userEvent.type(search(), 'A');
    await userEvent.clear(search());
    // Typing "A" had started a timer; emptying the box cancels it, so even the full delay brings
    // no call.
    vi.advanceTimersByTime(memberLookupDelayMs);
    expect(find).not.toHaveBeenCalled();
    await expect.element(suggestions()).toHaveTextContent('No members found');
  });

  it("shows a failed look-up in the suggestion box as a message text, not the failure's own text", async () => {
    // Replaces the reply set in `beforeEach` for this test alone.
    find.mockRejectedValue(new Error('offline'));
    render(<MemberPickerField label="Member" value={null} enabled onChanged={vi.fn()} />);
    await userEvent.type(search(), 'Ann');
    vi.advanceTimersByTime(memberLookupDelayMs);
    // The device reports no connection here, so an unclassified failure is a network error.
    await expect.element(suggestions()).toHaveTextContent(/^Network error$/);
  });

  it('when disabled without a member shows the search box and never asks the server', async () => {
    render(<MemberPickerField label="Member" value={null} enabled={false} onChanged={vi.fn()} />);
    await expect.element(search()).toBeDisabled();
    await page.getByTestId('member-picker-field').click();
    vi.advanceTimersByTime(memberLookupDelayMs);
    expect(find).not.toHaveBeenCalled();
  });

  it('when disabled with a member keeps it but still runs the tap action', async () => {
    const onChanged = vi.fn();
    const onTap = vi.fn();
    render(
      <MemberPickerField label="Member" value={ann} enabled={false} onChanged={onChanged} onTap={onTap} />,
    );
    // The delete mark is still drawn when disabled, but the picker ignores it. Its click also
    // stops there, so it does not count as a tap on the chip; the click on the chip further down
    // does.
    await page.getByTestId('member-picker-field-chip-delete').click();
    await expect.element(chip()).toHaveTextContent('Ann Archer');
    expect(onChanged).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    await chip().click();
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The member is copied into state on the first draw, so a different `value` on a later draw
  // changes nothing. Both directions are tried, since each starts with a different view.
  it.each([
    { drawn: 'without a member, then with one', first: null, then: ann },
    { drawn: 'with a member, then without one', first: ann, then: null },
  ])('reads its member once: drawn $drawn, it keeps its first state', async ({ first, then }) => {
    const { rerender } = render(
      <MemberPickerField label="Member" value={first} enabled onChanged={vi.fn()} />,
    );
    rerender(<MemberPickerField label="Member" value={then} enabled onChanged={vi.fn()} />);
    if (first === null) {
      await expect.element(search()).toBeInTheDocument();
      await expect.element(chip()).not.toBeInTheDocument();
    } else {
      await expect.element(chip()).toHaveTextContent('Ann Archer');
    }
  });
});
