/*
 * Checks how a metric reply turns into a tile's value, percent, description and colour, and which
 * replies throw.
 */
import { describe, expect, it } from 'vitest';

import { readMetric } from '#/pages/home/metric-state';

describe('readMetric', () => {
  // A missing or null state gives white, 'blue' or 7 gives theme; percent 0 stays 0, not null.
  it.each([
    [{ formatted_value: 312 }, { value: '312', percent: null, description: '', colour: 'white' }],
    [
      { formatted_value: '$2.00', percent: '12.5', description: 'Up', state: 'green' },
      { value: '$2.00', percent: 12.5, description: 'Up', colour: 'green' },
    ],
    [
      { percent: 0, state: null },
      { value: '', percent: 0, colour: 'white' },
    ],
    [{ state: 'red' }, { colour: 'red' }],
    [{ state: 'blue' }, { colour: 'theme' }],
    [{ state: 7 }, { colour: 'theme' }],
  ])('reads %o', (reply, data) => {
    // Compares only the keys a row lists: the 'red' row checks colour alone.
    expect(readMetric(reply)).toMatchObject(data);
  });

  it.each([
    ['a text', 'dashboard'],
    ['a list', []],
    ['a change that is no number', { percent: true }],
  ])('fails on %s, so the tile falls back', (_case, reply) => {
    // Wrapped in a function so that expect catches the throw.
    expect(() => readMetric(reply)).toThrow(TypeError);
  });
});
