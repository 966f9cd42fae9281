import { Duration } from '#/core/duration';
import { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import { monthlyRepeat } from '#/model/repeat-interval';

const days = (count: number): Duration => Duration.of({ seconds: count * 86_400 });

/** Which create form asks: the service booking form offers fewer intervals than the others. */
export type RepeatForm = 'service' | 'calendar';

/**
 * The repeat picker's choices in their fixed order, "no-repeats" (no interval) first. The service booking form
 * leaves out the six- and eight-week and monthly intervals.
 */
export function repeatChoices(form: RepeatForm): SelectOption<Duration>[] {
  const all = form === 'calendar';
  return [
    new SelectOption<Duration>(Strings.noRepeats, null),
    new SelectOption(Strings.weekly, days(7)),
    new SelectOption(Strings.fortnightly, days(14)),
    new SelectOption(Strings.threeWeeks, days(21)),
    new SelectOption(Strings.fourWeeks, days(28)),
    ...(all
      ? [
          new SelectOption(Strings.sixWeeks, days(42)),
          new SelectOption(Strings.eightWeeks, days(56)),
          new SelectOption(Strings.monthly, monthlyRepeat),
        ]
      : []),
    new SelectOption(Strings.daily, days(1)),
  ];
}
