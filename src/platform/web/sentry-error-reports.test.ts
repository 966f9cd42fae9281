/*
 * Checks what leaves the app in an error report: the option object is built once with a small
 * filter, and its `beforeSend` hook is called directly, without starting a client. The scrubbing
 * functions are then exercised on their own with breadcrumbs and events, comparing whole objects
 * so that a field lost or left behind shows up.
 */
import type { ErrorEvent } from '@sentry/react';
import { describe, expect, it } from 'vitest';

import { scrubBreadcrumb, scrubEvent, sentryOptions } from '#/platform/web/sentry-error-reports';

/**
 * Has no trailing slash: the frame check cuts this prefix off and expects what remains to begin
 * with "/".
 */
const appOrigin = 'https://localhost';

const options = sentryOptions(
  {
    dsn: 'https://key@club.example/1',
    release: '1.0.0',
    sampleRate: 0,
    // Sees the thrown value itself, taken from the hint's `originalException`, not the event built
    // from it.
    beforeSend: (error) => error !== 'quiet',
  },
  appOrigin,
);

describe('sentryOptions', () => {
  it('collects no personal data of the client’s own', () => {
    expect(options.dataCollection).toMatchObject({ userInfo: false, cookies: false, urlQueryParams: false });
    expect(options.sendDefaultPii).toBeUndefined();
  });

  it('scrubs the events the app keeps and drops the ones its filter refuses', () => {
    const event: ErrorEvent = {
      type: undefined,
      user: { id: '7', email: 'staff@club.example', ip_address: '{{auto}}' },
      request: { url: 'https://app.example/members?keyword=Casey' },
    };
    // The address is cut at "?", and the IP placeholder gives way to an explicit null, while the
    // id and email set by the app stay.
    expect(options.beforeSend?.(event, { originalException: new Error('x') })).toEqual({
      type: undefined,
      user: { id: '7', email: 'staff@club.example', ip_address: null },
      request: { url: 'https://app.example/members' },
    });
    // The same event can be passed again because scrubbing works on copies. A refused error gives
    // null, which tells the client to send nothing.
    expect(options.beforeSend?.(event, { originalException: 'quiet' })).toBeNull();
  });
});

describe('scrubBreadcrumb', () => {
  it.each([
    // The app's own interaction breadcrumbs name controls by ids only, and pass as they are.
    [
      { category: 'ui.click', message: 'button[data-testid="member-tile"]' },
      { category: 'ui.click', message: 'button[data-testid="member-tile"]' },
    ],
    [
      {
        category: 'fetch',
        data: {
          method: 'GET',
          url: '/relay?target=https%3A%2F%2Fclub%2F%3Fkeyword%3DCasey',
          status_code: 200,
        },
      },
      { category: 'fetch', data: { method: 'GET', url: '/relay', status_code: 200 } },
    ],
    [
      { category: 'navigation', data: { from: '/members?q=Casey#x', to: '/home' } },
      { category: 'navigation', data: { from: '/members', to: '/home' } },
    ],
    [
      { category: 'SentryBreadCrumbLog', message: 'Reporting error: x' },
      { category: 'SentryBreadCrumbLog', message: 'Reporting error: x' },
    ],
  ])('%j becomes %j', (breadcrumb, expected) => {
    // Only `url`, `from` and `to` inside `data` are shortened, at the first "?" or "#":
    // "/members?q=Casey#x" becomes "/members". A breadcrumb without `data` comes back as it is.
    expect(scrubBreadcrumb(breadcrumb)).toEqual(expected);
  });

  it('leaves an event without user or request as it is', () => {
    const event: ErrorEvent = { type: undefined, message: 'm' };
    expect(scrubEvent(event, appOrigin)).toEqual(event);
  });
});

describe('scrubEvent', () => {
  it('sends no list of the app’s packages', () => {
    const event: ErrorEvent = { type: undefined, message: 'm', modules: { react: '19.0.0' } };
    expect(scrubEvent(event, appOrigin)).toEqual({ type: undefined, message: 'm' });
  });

  it.each([
    ['a chunk of the app on the phone', 'app:///assets/member-profile-page-CIu7qrnw.js', true],
    ['a module of the app from the dev server', `${appOrigin}/src/core/app-error.ts?t=1`, true],
    ['a chunk of the app in the browser build', `${appOrigin}/assets/index-BaJLBaWg.js`, true],
    ['a dependency from the dev server', `${appOrigin}/node_modules/.vite/deps/react-dom.js?v=1`, false],
    ['the dev server’s own client', `${appOrigin}/@vite/client`, false],
    ['a file from outside the app’s folder', `${appOrigin}/@fs/work/lib/index.js`, false],
    ['a script of another host', 'https://cdn.example/assets/index.js', false],
    ['a host that only starts like the app’s', `${appOrigin}.example/assets/index.js`, false],
    ['native code', '[native code]', false],
  ])('counts %s as the app’s: %s', (_case, filename, inApp) => {
    // Each frame starts with `in_app: true`, so a false result proves that the client's own
    // verdict was overwritten. For the host that only starts alike, removing the origin leaves
    // ".example/assets/index.js", which does not begin with "/" and so does not count.
    const event: ErrorEvent = {
      type: undefined,
      exception: { values: [{ type: 'Error', stacktrace: { frames: [{ filename, in_app: true }] } }] },
    };
    expect(scrubEvent(event, appOrigin).exception?.values?.[0]?.stacktrace?.frames).toEqual([
      { filename, in_app: inApp },
    ]);
  });
});
