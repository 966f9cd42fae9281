import type { Browser, BrowserContext } from 'playwright';

import type { SimControl } from '#sim/control-client';

import { coldStart, type MeasuredStart, returningStart } from './cold-start';
import { longestChain, type RequestSpan } from './request-chain';
import { signInOnce } from './saved-session';
import { alternating, type Spread, spreadOf } from './stats';
import { firstPageMarker } from './targets';

/** What each club-server request waits for on top of its own time, as over a phone's network. */
export const requestDelayMs = 100;
/** The home page, whose own requests start once it is in the document. */
const homePage = '[data-testid=home-page]';
/** The home page's content, visible. */
const homeMarker = `${homePage} ion-content`;

export interface ReturningFigures {
  /** A first start of the app to its login page. */
  readonly firstPage: Spread;
  /** A start with the saved session to the home page. */
  readonly returning: Spread;
  /**
   * Per returning start, the longest run of club-server requests, one after another, that ended before
   * the home page was in the document.
   */
  readonly chains: readonly (readonly RequestSpan[])[];
}

/**
 * The app's returning start against its own first page, alternating, with every club-server request
 * held back by `requestDelayMs`. The profile is signed in once beforehand, at full speed.
 */
export async function returningFigures(
  browser: Browser,
  profile: BrowserContext,
  url: string,
  control: SimControl,
  rounds: number,
): Promise<ReturningFigures> {
  await control.reset();
  await signInOnce(profile, url);
  await control.fault({ kind: 'delay', ms: requestDelayMs, path: '/*' });
  try {
    const kinds = ['first', 'returning'] as const;
    const [first = [], returning = []] = await alternating<(typeof kinds)[number], MeasuredStart>(
      kinds,
      rounds,
      (kind) =>
        kind === 'first'
          ? coldStart(browser, url, firstPageMarker)
          : returningStart(profile, url, homeMarker, homePage),
    );
    return {
      firstPage: spreadOf(first.map(({ ms }) => ms)),
      returning: spreadOf(returning.map(({ ms }) => ms)),
      chains: returning.map(({ requests }) => longestChain(requests)),
    };
  } finally {
    await control.reset();
  }
}
