/*
 * Checks the door-message builder by calling it directly on a store, with no socket involved. Most
 * cases are table rows that pair a request with the keys its response must hold; the choice of
 * form by schema version and the extra task have tests of their own. The builder only reads the
 * store, so the cases can share one, and the test that needs another schema version seeds a
 * separate store.
 */
import { describe, expect, it } from 'vitest';

import { buildDoorMessage, type DoorMessageRequest } from '#sim/door-message';
import { SimStore } from '#sim/store';

const store = new SimStore();

/**
 * Gives only the response part; without a form in the request, the shared store's schema version
 * decides which keys it has.
 */
const response = (request: DoorMessageRequest): Record<string, unknown> =>
  buildDoorMessage(store, request).response as Record<string, unknown>;

describe('buildDoorMessage', () => {
  it('takes the form from the schema version: above 1204 the newer one', () => {
    const older = new SimStore();
    // This is the boundary value: the builder compares with "greater than", so 1204 itself still
    // gives the older form and its m_name key.
    older.seed({ settings: { schemaVersion: 1204 } });
    expect(buildDoorMessage(older, { memberid: 1001 }).response).toHaveProperty('m_name', 'Jordan Lee');
    // Holds only while a fresh store has a schema version above 1204.
    expect(response({ memberid: 1001 })).toHaveProperty('member_name', 'Jordan Lee');
  });

  // An absent access_state counts as 1, which is why the first row expects both state keys to be
  // 1. The card number passes through unconverted: the number 99123 stays a number and the text
  // stays a text.
  it.each<[string, DoorMessageRequest, Record<string, unknown>]>([
    [
      'a granted member, older form',
      { form: 'older', memberid: 1001 },
      {
        popup_type: 'CHECKIN',
        access_state: 1,
        state: 1,
        memberid: 1001,
        m_name: 'Jordan Lee',
        cardno: 70001,
      },
    ],
    [
      'a denied member, newer form',
      { form: 'newer', memberid: 2002, access_state: 0 },
      { member_id: 2002, popup_style: 'DENIED', denied_reason: 'No current membership' },
    ],
    [
      'a warned member, newer form',
      { form: 'newer', memberid: 1001, access_state: 2 },
      { popup_style: 'WARNING' },
    ],
    [
      "a staff member's own swipe",
      { form: 'older', staffid: 101 },
      { staffid: 101, m_name: 'Alex Manager', memberid: null },
    ],
    [
      'an unknown card, older form',
      { form: 'older', cardno: 99123 },
      { popup_type: 'UNASSIGNED', state: 3, cardno: 99123, m_name: null },
    ],
    [
      'an unknown card, newer form',
      { form: 'newer', cardno: '99123' },
      { popup_type: 'UNASSIGNED', card_no: '99123' },
    ],
    ['a generic message', { memberid: 1001, popup_type: 'GENERIC' }, { popup_type: 'GENERIC' }],
    ['keys given by the test', { memberid: 1001, response: { message: 'Hello' } }, { message: 'Hello' }],
  ])('builds %s', (_case, request, expected) => {
    const message = buildDoorMessage(store, request);
    expect(message.type).toBe('doormsg');
    // Only the listed keys are compared, so a row does not notice additional keys in the response.
    expect(message.response).toMatchObject(expected);
  });

  it('adds the warned task to the older form only', () => {
    expect(buildDoorMessage(store, { form: 'older', memberid: 1001, access_state: 2 }).task).toEqual({
      description: 'Follow up the overdue payment',
      warn: true,
    });
    // The key must be absent altogether; the newer form carries the same text as task_summary
    // inside the response.
    expect(buildDoorMessage(store, { form: 'newer', memberid: 1001, access_state: 2 })).not.toHaveProperty(
      'task',
    );
  });
});
