import type { Page } from 'playwright';

/** How long a response to an input may take. */
export const responseBudgetMs = 200;
/** The stricter budget of the inputs that must follow the finger or the keys. */
export const quickResponseBudgetMs = 100;

/** The last event of an interaction, whose Event Timing entry ends it: a tap's click, a key's release. */
export type LastEvent = 'click' | 'keyup';

// The scripts below run in the page as texts: the TypeScript loader would wrap functions written here
// with helpers the page lacks. Each leaves on the window a promise that the harness then awaits: the
// page watches itself frame by frame, and the harness does not poll it while it answers.

/** A page expression: whether an element that `selector` finds is on screen. */
export const shownExpression = (selector: string): string =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].some((element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().height > 0)`;

/** A page expression: whether the page with this test id is on top, drawn and not veiled. */
export const pageDrawnExpression = (testId: string): string =>
  `(${shownExpression(`[data-testid=${testId}]`)}) &&
    !(${shownExpression(`[data-testid=${testId}] [data-testid=page-busy]`)})`;

// Collects the Event Timing entries of the interactions from now on, and resolves with the longest once
// `answered` holds and the entry of the interaction's last event has come in: entries arrive after the
// frame that ends the interaction, and one below the threshold never does (1 s after the answer, the
// longest so far stands, 0 when none came).
const watchInteraction = (answered: string, lastEvent: LastEvent): string => `(() => {
  const since = performance.now();
  let longest = 0;
  let ended = false;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId === 0 || entry.startTime < since) continue;
      longest = Math.max(longest, entry.duration);
      ended ||= entry.name === ${JSON.stringify(lastEvent)};
    }
  });
  observer.observe({ type: 'event', durationThreshold: 16 });
  window.benchResponse = new Promise((resolve) => {
    let answeredAt = null;
    const check = () => {
      if (answeredAt === null && (${answered})) answeredAt = performance.now();
      if (answeredAt !== null && (ended || performance.now() - answeredAt > 1000)) {
        observer.disconnect();
        resolve(longest);
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})()`;

// Notes the time stamp of the next `eventName` event (before any handler of the page's own), and
// resolves with the milliseconds from it to the frame in which `answered` first holds.
const watchFromEvent = (eventName: string, answered: string): string => `(() => {
  let started = null;
  const note = (event) => { started = event.timeStamp; };
  window.addEventListener(${JSON.stringify(eventName)}, note, { capture: true, once: true });
  window.benchResponse = new Promise((resolve) => {
    const check = () => {
      if (started !== null && (${answered})) resolve(performance.now() - started);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})()`;

const awaitResponse = async (page: Page, input: () => Promise<void>): Promise<number> => {
  await input();
  return page.evaluate<number>('window.benchResponse');
};

/**
 * The Event Timing duration of an input (the longest entry of its interaction: from the input to the
 * frame that answers its handling), once the page shows its answer.
 */
export async function interactionResponse(
  page: Page,
  input: () => Promise<void>,
  answered: string,
  lastEvent: LastEvent,
): Promise<number> {
  await page.evaluate(watchInteraction(answered, lastEvent));
  return awaitResponse(page, input);
}

/**
 * Milliseconds from the first `eventName` event the input causes (its time stamp, as Event Timing counts
 * from) to the frame that shows the answer: for inputs that Event Timing leaves out, such as a scroll
 * that settles, and for answers that come after the input's own handling.
 */
export async function timeFromEvent(
  page: Page,
  eventName: string,
  input: () => Promise<void>,
  answered: string,
): Promise<number> {
  await page.evaluate(watchFromEvent(eventName, answered));
  return awaitResponse(page, input);
}
