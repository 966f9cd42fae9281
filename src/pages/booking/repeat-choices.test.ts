/*
 * Checks repeatChoices as pairs of label and wire form, so a changed order, interval or encoding
 * fails a test.
 */
import { describe, expect, it } from 'vitest';

import { encodeRepeat } from '#/model/repeat-interval';
import { repeatChoices } from '#/pages/booking/repeat-choices';

// Without loaded messages a label reads "!id!": the ids are what the test compares.
const wire = (form: 'service' | 'calendar') =>
  repeatChoices(form).map((choice) => [choice.label.replaceAll('!', ''), encodeRepeat(choice.value)]);

describe('repeat choices', () => {
  it('offers every interval to the calendar forms, in order, with its wire form', () => {
    // Seven days of 24 hours make the 168 of the weekly row, and 42 days the 1008 of six weeks. A
    // month has no fixed number of hours, so it is written as a unit.
    expect(wire('calendar')).toEqual([
      ['no-repeats', null],
      ['weekly', '168:00:00.000000'],
      ['fortnightly', '336:00:00.000000'],
      ['three-weeks', '504:00:00.000000'],
      ['four-weeks', '672:00:00.000000'],
      ['six-weeks', '1008:00:00.000000'],
      ['eight-weeks', '1344:00:00.000000'],
      ['monthly', '1 month'],
      ['daily', '24:00:00.000000'],
    ]);
  });

  it('leaves the six- and eight-week and monthly intervals out of the service booking form', () => {
    expect(wire('service').map(([label]) => label)).toEqual([
      'no-repeats',
      'weekly',
      'fortnightly',
      'three-weeks',
      'four-weeks',
      'daily',
    ]);
  });
});
