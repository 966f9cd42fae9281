/*
 * Draws one search row in a browser and checks its status icon, its owing line, when it is drawn
 * again, its ripple and what a tap opens. Members are stubs with a few fields laid over them, and
 * many tests change the member or hand the row another one between two drawings. Where a test
 * replaces methods, its group restores them afterwards, so the counts of one case do not leak into
 * the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { Member } from '#/model/member';
import { MemberProfileRoute } from '#/model/member-profile-route';
import { MemberTile } from '#/pages/member/member-tile';
import { render } from '#/test/render';

/** A search row's member with the given fields over those of a stub. */
const memberWith = (fields: Partial<Member>): Member =>
  Object.assign(new Member({ id: 3001, fullname: 'Olivia Smith' }), fields);

const drawTile = (member: Member): void => {
  render(<MemberTile member={member} setParentState={() => undefined} />);
};

const black = 'rgb(0, 0, 0)';

describe('MemberTile', () => {
  // Several rows satisfy more than one rule, to pin the order in `statusOf`: the prospect is also
  // "On Hold" and must show nothing, and status 0 without a type is also "On Hold" and must be
  // new.
  it.each([
    {
      case: 'a prospect on hold shows none',
      fields: { isprospect: true, state: 'On Hold', status: 0 },
      status: null,
    },
    {
      case: 'status 0 without a membership type is new',
      fields: { status: 0, membershiptype: null, state: 'On Hold' },
      status: 'new',
    },
    {
      case: 'status 0 with an empty membership type is new',
      fields: { status: 0, membershiptype: '' },
      status: 'new',
    },
    {
      case: 'status 0 with a membership type goes on to the state',
      fields: { status: 0, membershiptype: 'Gold 12 Months', state: 'Incomplete' },
      status: 'incomplete',
    },
    {
      case: '"On Hold" pauses',
      fields: { status: 1, state: 'On Hold', isprospect: false },
      status: 'on-hold',
    },
    { case: '"Incomplete" warns', fields: { status: 1, state: 'Incomplete' }, status: 'incomplete' },
    { case: 'any other state is ticked', fields: { status: 1, state: 'Active' }, status: 'active' },
    { case: 'no state at all is ticked', fields: {}, status: 'active' },
  ])('status icon: $case', async ({ fields, status }) => {
    drawTile(memberWith(fields));
    // Waits for the row first; otherwise a missing icon could just mean that nothing is drawn yet.
    await expect.element(page.getByTestId('member-tile')).toHaveTextContent('Olivia Smith');

    const icon = document.querySelector('[data-testid="member-status"]');
    // A missing icon becomes null here, which is how the table writes "no icon".
    expect(icon?.getAttribute('data-status') ?? null).toBe(status);
  });

  // The text follows `owing_amount` and the colour `owing_num`: "5.00" with a null number stays
  // black, and -3 with an empty text shows nothing. The two expected colours are the darker shades
  // of `owingColours`: #0b4010 is 11, 64, 16 and #701010 is 112, 16, 16.
  it.each([
    { case: 'no owing text', owing: { owing_amount: null, owing_num: 40 }, line: '', colour: black },
    { case: 'an empty owing text', owing: { owing_amount: '', owing_num: -3 }, line: '', colour: black },
    {
      case: 'a credit loses its first minus sign',
      owing: { owing_amount: '-25.00', owing_num: -25 },
      line: 'In Credit: 25.00',
      colour: 'rgb(11, 64, 16)',
    },
    {
      case: 'an amount owed',
      owing: { owing_amount: '10.00', owing_num: 10 },
      line: 'Owes Us: 10.00',
      colour: 'rgb(112, 16, 16)',
    },
    {
      case: 'nothing owed',
      owing: { owing_amount: '0.00', owing_num: 0 },
      line: 'Owes Us: 0.00',
      colour: black,
    },
    {
      case: 'an amount without its number',
      owing: { owing_amount: '5.00', owing_num: null },
      line: 'Owes Us: 5.00',
      colour: black,
    },
  ])('owing line: $case', async ({ owing, line, colour }) => {
    drawTile(memberWith(owing));
    const owingLine = page.getByTestId('member-owing');
    // Waits for presence rather than for text, as the first two cases expect an empty line.
    await expect.element(owingLine).toBeInTheDocument();

    expect(owingLine.element().textContent).toBe(line);
    expect(getComputedStyle(owingLine.element()).color).toBe(colour);
  });

  describe('drawn again when the page redraws', () => {
    afterEach(() => {
      vi.restoreAllMocks();
    });

    it.each([
      { case: 'nothing shown changed: not drawn', change: () => undefined, drawn: false },
      {
        case: 'the owing amount came in',
        change: (member: Member) => Object.assign(member, { owing_amount: '10.00', owing_num: 10 }),
        drawn: true,
      },
      {
        case: 'the photo version went up',
        // Name, owing and status stay as they were, so the row must notice this through its
        // avatar.
        change: (member: Member) => member.markProfileImageNeedRefresh(),
        drawn: true,
      },
      {
        case: 'the details brought a new name',
        change: (member: Member) => Object.assign(member, { fullname: 'Olivia Jones' }),
        drawn: true,
      },
    ])('$case', async ({ change, drawn }) => {
      // The search page's rows hold the very objects of the results, which change in place.
      const member = memberWith({ memberimage: 'm3001', owing_amount: null });
      // One function serves both drawings: `shouldComponentUpdate` compares it by identity, so a
      // new arrow at the second would force a draw in every case.
      const setParentState = (): void => undefined;
      const view = render(<MemberTile member={member} setParentState={setParentState} />);
      await expect.element(page.getByTestId('member-tile')).toHaveTextContent('Olivia Smith');
      // Set after the first drawing, so that the count covers the redraw alone.
      const draws = vi.spyOn(MemberTile.prototype, 'render');
      const shownBefore = page.getByTestId('member-tile').element().innerHTML;

      // The object stays the same, so comparing props finds no difference; the row has to compare
      // with the values it kept from its last drawing.
      change(member);
      view.rerender(<MemberTile member={member} setParentState={setParentState} />);

      expect(draws).toHaveBeenCalledTimes(drawn ? 1 : 0);
      // Checked besides the count, so that a draw which changes nothing on screen fails too.
      expect(page.getByTestId('member-tile').element().innerHTML !== shownBefore).toBe(drawn);
    });

    // Both members carry id 3001, so a row that told members apart by id alone would keep the old
    // name.
    it('a row given another member is drawn with it', async () => {
      const setParentState = (): void => undefined;
      const view = render(<MemberTile member={memberWith({})} setParentState={setParentState} />);
      await expect.element(page.getByTestId('member-tile')).toHaveTextContent('Olivia Smith');

      view.rerender(
        <MemberTile member={memberWith({ fullname: 'Noah Brown' })} setParentState={setParentState} />,
      );

      await expect.element(page.getByTestId('member-tile')).toHaveTextContent('Noah Brown');
    });
  });

  it("builds Ionic's ripple at the row's first press, for Ionic's tap handling to find", async () => {
    drawTile(memberWith({}));
    const tile = page.getByTestId('member-tile');
    await expect.element(tile).toHaveTextContent('Olivia Smith');
    expect(tile.element().querySelector('ion-ripple-effect')).toBeNull();

    // It must bubble, as React listens at the root of its tree and not on the button.
    tile.element().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));

    await expect.poll(() => tile.element().querySelector('ion-ripple-effect')).not.toBeNull();
  });

  describe('a row the search list gives another member', () => {
    afterEach(() => {
      vi.restoreAllMocks();
    });

    it("while the first member's details load opens nothing, and opens the new member at a tap", async () => {
      // Holds the resolvers of the pending loads, so that the test decides when each one ends.
      const loads: (() => void)[] = [];
      vi.spyOn(Member.prototype, 'getDetails').mockImplementation(
        () => new Promise((resolve) => loads.push(resolve)),
      );
      const opened = vi.spyOn(MemberProfileRoute, 'open').mockResolvedValue(false);
      const setParentState = (): void => undefined;
      const first = memberWith({});
      // Another id gives the tap another `openOnce` key, "open profile 3002", so the opening still
      // pending for 3001 does not hold it back.
      const second = memberWith({ id: 3002, fullname: 'Noah Brown' });
      const view = render(<MemberTile member={first} setParentState={setParentState} />);
      const tile = page.getByTestId('member-tile');
      await tile.click();

      view.rerender(<MemberTile member={second} setParentState={setParentState} />);
      await expect.element(tile).toHaveTextContent('Noah Brown');
      await tile.click();
      // Two pending loads show that the second tap started its own while the first was still
      // running.
      expect(loads).toHaveLength(2);
      // The first load ends when the row already holds `second`, so `onTap` returns before
      // opening; the second load finds its own member still there and goes on.
      loads[0]?.();
      loads[1]?.();

      // The member is the second argument of `open`; a list of just `second` also proves that the
      // first was not opened.
      await expect.poll(() => opened.mock.calls.map(([, member]) => member)).toEqual([second]);
    });
  });
});
