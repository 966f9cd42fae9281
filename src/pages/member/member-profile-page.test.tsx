/*
 * Draws the profile page in a browser with the server calls replaced, and checks the title bar's
 * colours and the refresh after a new member's first save. The second test reaches the page's
 * state through a ref, edits the working copy as a save would, then pulls down and compares the
 * copy that follows.
 */
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { HTTP } from '#/core/http';
import { Member } from '#/model/member';
import { MemberProfilePage } from '#/pages/member/member-profile-page';
import { render } from '#/test/render';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Starts a pull-down as the staff member's finger would end one. */
function pullDown(): void {
  const refresher = document.querySelector('ion-refresher');
  if (refresher === null) throw new Error('The page has no pull-down');
  // A hand-made event lacks the `complete` that Ionic puts in the detail, so an empty one is
  // supplied.
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
}

describe('MemberProfilePage', () => {
  it("draws its title bar in the header's own dark colour with a white title, not in the theme's colour", async () => {
    vi.spyOn(Member.prototype, 'getDetails').mockResolvedValue();
    vi.spyOn(HTTP, 'get').mockResolvedValue([]);
    render(
      <MemberProfilePage member={new Member({ id: 7, companyid: 1, fullname: 'Sam Reed' })} isNew={false} />,
    );
    const title = page.getByRole('heading', { level: 1, name: 'Sam Reed' });
    await expect.element(title).toBeVisible();

    // Ionic paints the bar on an element inside the toolbar's shadow root, so the colour is read
    // there; #302537 is 48, 37, 55.
    const bar = document.querySelector('ion-toolbar')?.shadowRoot?.querySelector('.toolbar-background');
    expect(getComputedStyle(bar ?? expect.unreachable('no title bar')).backgroundColor).toBe(
      'rgb(48, 37, 55)',
    );
    expect(getComputedStyle(title.element()).color).toBe('rgb(255, 255, 255)');
  });

  it("after a new member's first save, a pull-down starts from the saved member, not from the empty one", async () => {
    const fetched: (number | null)[] = [];
    // A plain function, as an arrow would not receive the member as `this`; the id is noted at the
    // time of the call.
    vi.spyOn(Member.prototype, 'getDetails').mockImplementation(function (this: Member) {
      fetched.push(this.id);
      return Promise.resolve();
    });
    const opened = new Member({ companyid: 1, fullname: '' });
    const profile = createRef<MemberProfilePage>();
    render(<MemberProfilePage ref={profile} member={opened} isNew />);
    await expect.element(page.getByRole('button', { name: 'Select photo' })).toBeVisible();
    const shown = profile.current ?? expect.unreachable('the page did not start');
    const firstCopy = shown.state.workingCopy;

    // What the details tab's save leaves in the working copy: the id the server gave, and the edits.
    firstCopy.id = 5001;
    firstCopy.firstname = 'Kim';
    firstCopy.notes = 'typed after the save';
    pullDown();

    // The edits above redraw nothing by themselves, so the number appears with the refresh's own
    // drawing.
    await expect.element(page.getByTestId('member-number')).toHaveTextContent('#5001');
    const refreshed = shown.state.workingCopy;
    expect(refreshed).not.toBe(firstCopy);
    // One call in all: at the first mount the id was still null, so no details were asked for.
    expect(fetched).toEqual([5001]);
    expect(refreshed.notes).toBeNull();
    // No longer new: the details tab shows the saved member and its next save updates it.
    expect(refreshed.editing).toBe(false);
    expect(page.getByRole('button', { name: 'Select photo' }).elements()).toEqual([]);
    // The id was set on the page's clone, so the member passed in still has none.
    expect(opened.id).toBeNull();
  });
});
