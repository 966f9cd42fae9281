/*
 * Checks that a broadcast keeps no values for later subscribers, counts each subscription
 * separately and isolates a listener that throws.
 */
import { describe, expect, it } from 'vitest';

import { Broadcast } from '#/core/broadcast';

describe('Broadcast', () => {
  it('hands each value to every subscription from then on, until it unsubscribes', () => {
    const broadcast = new Broadcast<string>();
    broadcast.add('lost');
    const seen: string[] = [];
    const listener = (value: string): void => {
      seen.push(value);
    };
    const first = broadcast.subscribe(listener);
    // Each subscribe call adds its own entry, so 'a' arrives twice; first() removes one entry, and
    // 'b' then arrives once.
    broadcast.subscribe(listener);
    broadcast.add('a');
    first();
    broadcast.add('b');
    expect(seen).toEqual(['a', 'a', 'b']);
  });

  it('still reaches the other listeners when one fails', () => {
    const broadcast = new Broadcast<number>();
    const seen: number[] = [];
    broadcast.subscribe(() => {
      throw new Error('listener bug');
    });
    broadcast.subscribe((value) => seen.push(value));
    broadcast.add(1);
    expect(seen).toEqual([1]);
  });
});
