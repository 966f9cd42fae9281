/*
 * Checks that taps and text entries leave breadcrumbs that identify a control by role and id, and
 * that a member's name shown on screen never gets into them. Each test draws a view containing the
 * name, acts on it with real browser events, then compares the recorded breadcrumbs and searches
 * their JSON for the name. The last test repeats a tap with the Sentry client in place of the
 * in-memory port, to inspect the whole outgoing event.
 */
import { type ErrorEvent, init } from '@sentry/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { Member } from '#/model/member';
import { MemberTile } from '#/pages/member/member-tile';
import type { Breadcrumb } from '#/platform/error-reports';
import { MemoryErrorReports } from '#/platform/memory/memory-error-reports';
import { recordInteractions } from '#/platform/web/interaction-breadcrumbs';
import { SentryErrorReports } from '#/platform/web/sentry-error-reports';
import { render } from '#/test/render';
import { SearchField } from '#/widgets/search-field';

const name = 'Olivia Smith';

/** A row of the member search; another club's member, so that a tap opens nothing. */
const memberRow = (): ReactNode => (
  <MemberTile
    member={Object.assign(new Member({ id: 3001, fullname: name }), { othercompany: true })}
    setParentState={() => undefined}
  />
);

/**
 * The recorder listens on the document, which outlives a test's view, so each stop function is
 * kept here and run after the test. Otherwise earlier recorders would go on listening during later
 * tests.
 */
const stops: (() => void)[] = [];

/** Starts the recorder on an in-memory port and draws the view; gives the breadcrumbs it records. */
function recorded(view: ReactNode): Breadcrumb[] {
  // The array given back is the one the port goes on filling, so a test can take it before it acts
  // and read it afterwards.
  const reports = new MemoryErrorReports();
  stops.push(recordInteractions(reports));
  render(view);
  return reports.breadcrumbs;
}

const uiBreadcrumbs = (breadcrumbs: readonly Breadcrumb[]): Breadcrumb[] =>
  breadcrumbs.filter(({ category }) => category.startsWith('ui.'));

afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

describe('tap breadcrumbs', () => {
  it.each([
    {
      case: 'a member row, by its test id and its inner button, without the name',
      view: memberRow(),
      // The tap lands on the text inside the row. Role and id are searched for separately from
      // there outwards, so they may come from two different elements.
      tap: () => page.getByText(name),
      message: 'button[data-testid="member-tile"]',
    },
    {
      case: 'a button labelled with a name, by its role alone',
      view: (
        <button type="button" aria-label={`Call ${name}`}>
          <span>{name}</span>
        </button>
      ),
      // The span hit is no control, so the role comes from the button around it. `aria-label`
      // holds the name and is not a naming attribute, which leaves the id part empty.
      tap: () => page.getByText(name),
      message: 'button',
    },
    {
      case: 'a control named by its label, by the label’s id',
      view: (
        <>
          <span id="door-status-1">{`${name}’s door`}</span>
          <div role="switch" aria-checked="false" aria-labelledby="door-status-1" tabIndex={0}>
            door
          </div>
        </>
      ),
      // The message carries the label's id, not the text the id points to, which here contains the
      // name.
      tap: () => page.getByRole('switch'),
      message: 'switch[aria-labelledby="door-status-1"]',
    },
    {
      case: 'a text that is no control, by its tag',
      view: <p>{name}</p>,
      // With no control role anywhere on the way out, the tag of the element hit is used.
      tap: () => page.getByText(name),
      message: 'p',
    },
  ])('$case', async ({ view, tap, message }) => {
    const breadcrumbs = recorded(view);

    await tap().click();

    expect(uiBreadcrumbs(breadcrumbs)).toEqual([{ category: 'ui.click', level: 'info', message }]);
    expect(JSON.stringify(breadcrumbs)).not.toContain('Olivia');
  });
});

describe('text entry breadcrumbs', () => {
  // A locator looks its element up when used, so it can be made before the field is drawn.
  const search = page.getByTestId('search-members-field').getByRole('searchbox');

  it('name the field, never what was typed, once per entry', async () => {
    const breadcrumbs = recorded(
      <>
        <SearchField
          value=""
          label="Search members"
          testId="search-members-field"
          onChange={() => undefined}
          onSubmit={() => undefined}
        />
        <input type="checkbox" data-testid="include-prospects" aria-label="Prospects" />
      </>,
    );

    await userEvent.type(search, 'Olivia');
    await userEvent.type(search, ' Smith');
    // This click clears the remembered field, so the "x" typed next counts as a new entry. The
    // checkbox also fires an input event, but its role takes no text, so it adds no `ui.input`.
    await page.getByTestId('include-prospects').click();
    await userEvent.type(search, 'x');

    const field = 'searchbox[data-testid="search-members-field"]';
    expect(uiBreadcrumbs(breadcrumbs).map(({ category, message }) => `${category} ${message}`)).toEqual([
      // Typing on in the same field goes on with the same entry; a tap ends it.
      `ui.input ${field}`,
      'ui.click checkbox[data-testid="include-prospects"]',
      `ui.input ${field}`,
    ]);
    expect(JSON.stringify(breadcrumbs)).not.toMatch(/Olivia|Smith/);
  });
});

describe('interaction breadcrumbs through the error-report client', () => {
  it('reach the report as recorded, and the client adds none that carries the row’s text', async () => {
    const sent: ErrorEvent[] = [];
    // The client's own options are kept and only the last step is changed: the original
    // `beforeSend` runs first, its result is stored, and null then drops the event so that nothing
    // goes out. Client reports are off because the client would otherwise report the dropped
    // event.
    const reports = new SentryErrorReports((options) =>
      init({
        ...options,
        sendClientReports: false,
        // The event as it would go out, kept here instead.
        beforeSend: async (event, hint) => {
          const kept = await options.beforeSend?.(event, hint);
          if (kept) sent.push(kept);
          return null;
        },
      }),
    );
    await reports.init({
      dsn: 'https://key@reports.example/1',
      release: '1.0.0+1',
      sampleRate: 0,
      beforeSend: () => true,
    });
    stops.push(recordInteractions(reports));
    render(memberRow());

    await page.getByText(name).click();
    await reports.captureException(new Error('After the tap'));

    // `sent` is filled inside an asynchronous `beforeSend`, so the test polls for it.
    await expect.poll(() => sent.length).toBe(1);
    const [event] = sent;
    // A click breadcrumb added by the client itself would also start with `ui.` and make this list
    // two long. The loose match allows for fields the client adds to the recorded one.
    expect(event?.breadcrumbs?.filter(({ category }) => category?.startsWith('ui.'))).toEqual([
      expect.objectContaining({ category: 'ui.click', message: 'button[data-testid="member-tile"]' }),
    ]);
    expect(JSON.stringify(event)).not.toContain('Olivia');
  });
});
