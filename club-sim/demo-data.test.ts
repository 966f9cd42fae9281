/*
 * Checks that the two front-desk accounts hold the roles their names promise and that the printed
 * sign-in lines agree with those roles. Both take their addresses from demoFrontDesk, so changing
 * an address there needs no change here.
 */
import { describe, expect, it } from 'vitest';

import { demoData, demoFrontDesk, demoSignInLines } from '#sim/demo-data';

describe('the demo front-desk sign-ins', () => {
  const cases = [
    { email: demoFrontDesk.editing, restricted: false, note: "; edits members' details" },
    { email: demoFrontDesk.readOnly, restricted: true, note: "; reads members' details only" },
  ];

  it.each(cases)('$email has member roles in club 1, restricted: $restricted', ({ email, restricted }) => {
    const account = demoData.staff.find(({ profile }) => profile.email === email);
    const roles = (account?.profile.roles ?? '').split(',');
    expect(account?.clubIds).toEqual([1]);
    expect(account?.maintenance).toBeUndefined();
    expect(account?.secondStepCode).toBeUndefined();
    expect(roles).toContain('member_admin');
    expect(roles.includes('member_restricted')).toBe(restricted);
  });

  it.each(cases)('$email is printed with what it may do', ({ email, note }) => {
    // The two leading spaces and the colon pick out the account's own line; the closing line names
    // both addresses too but starts differently. If the line's format changes, find returns
    // undefined and the expectation fails.
    const line = demoSignInLines().find((text) => text.startsWith(`  ${email}:`));
    expect(line).toContain(note);
  });

  it('are the two the last printed line points a newcomer to, the editing one to edit', () => {
    const last = demoSignInLines().at(-1) ?? '';
    expect(last).toContain(`To edit a member's details, sign in as ${demoFrontDesk.editing};`);
    expect(last).toContain(`${demoFrontDesk.readOnly} may only read them`);
  });
});
