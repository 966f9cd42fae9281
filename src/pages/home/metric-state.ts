import { JsonFields } from '#/core/json-fields';
import { Utils } from '#/core/utils';

/** The colours of a tile: the three that the server names, and the app's theme for any other. */
export type MetricColour = 'white' | 'red' | 'green' | 'theme';

/** One figure as its tile draws it. */
export interface MetricData {
  /** The figure as display text. */
  readonly value: string;
  /** The change in percent; none or 0 hides the change line. */
  readonly percent: number | null;
  readonly description: string;
  readonly colour: MetricColour;
}

/** The state of a `MetricTile`: its figure, none until the fetch has ended. */
export interface MetricState {
  readonly data: MetricData | null;
}

/** What a tile whose fetch failed shows: 0 on a white card, without a change line. */
export const fallbackMetric: MetricData = { value: '0', percent: 0, description: '', colour: 'white' };

const shownText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const colourOf = (state: unknown): MetricColour => {
  if (state === undefined || state === null || state === 'white') return 'white';
  return state === 'red' || state === 'green' ? state : 'theme';
};

/** Reads a figure's reply; a reply that is not a map, or a change that is not a number, fails. */
export function readMetric(reply: unknown): MetricData {
  const json = JsonFields.map(reply, 'figure');
  return {
    value: shownText(json.formatted_value),
    percent: Utils.safeDouble(json.percent),
    description: shownText(json.description),
    colour: colourOf(json.state),
  };
}
