/*
 * Checks that the assembled demo data keep the variety other code can draw on: enough members,
 * unique names and ids, and at least one example of each special case.
 */
import { describe, expect, it } from 'vitest';

import { demoData } from '#sim/demo-data';

describe('the demo members', () => {
  const { members, memberships } = demoData;
  // The state field is JSON text, so it is parsed before its inner state name is collected.
  const stateIds = new Set(memberships.map(({ state }) => (JSON.parse(state) as { state: string }).state));

  it('are a few hundred, each name once, with memberships of every state', () => {
    expect(members.length).toBeGreaterThan(300);
    expect(new Set(members.map(({ fullname }) => fullname)).size).toBe(members.length);
    expect(new Set(members.map(({ id }) => id)).size).toBe(members.length);
    // Sorted because a Set keeps insertion order while toEqual compares position by position; a
    // new state must be added here in alphabetical place.
    expect([...stateIds].sort()).toEqual([
      'membership-cancelled',
      'membership-current',
      'membership-current-plus',
      'membership-expired',
      'membership-future',
      'membership-gifted-time',
      'membership-incomplete-expired',
      'membership-previous',
      'membership-state-suspended',
    ]);
    expect(memberships.every(({ memberid }) => members.some(({ id }) => id === memberid))).toBe(true);
  });

  it('hold shared and add-on memberships, labels, custom values, prospects, and owing and in-credit members', () => {
    expect(memberships.some(({ shared }) => shared)).toBe(true);
    // A missing programme basis counts as 0, so it never passes for an add-on.
    expect(memberships.some(({ programmebasisid }) => (programmebasisid ?? 0) >= 3)).toBe(true);
    expect(members.some(({ labels }) => (labels ?? []).length > 1)).toBe(true);
    expect(members.some(({ custom }) => custom?.customdropdown1 === 2)).toBe(true);
    expect(members.some(({ isprospect }) => isprospect)).toBe(true);
    expect(members.some(({ owing_num }) => (owing_num ?? 0) > 0)).toBe(true);
    expect(members.some(({ owing_num }) => (owing_num ?? 0) < 0)).toBe(true);
  });
});
