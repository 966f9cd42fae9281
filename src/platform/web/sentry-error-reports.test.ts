import type { ErrorEvent } from '@sentry/react';
import { describe, expect, it } from 'vitest';

import { scrubBreadcrumb, scrubEvent, sentryOptions } from '#/platform/web/sentry-error-reports';

const options = sentryOptions({
  dsn: 'https://key@club.example/1',
  release: '1.0.0',
  sampleRate: 0,
  beforeSend: (error) => error !== 'quiet',
});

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
    expect(options.beforeSend?.(event, { originalException: new Error('x') })).toEqual({
      type: undefined,
      user: { id: '7', email: 'staff@club.example', ip_address: null },
      request: { url: 'https://app.example/members' },
    });
    expect(options.beforeSend?.(event, { originalException: 'quiet' })).toBeNull();
  });
});

describe('scrubBreadcrumb', () => {
  it.each([
    [{ category: 'ui.click', message: 'ion-item[aria-label="Casey Nguyen"]' }, null],
    [{ category: 'ui.input', message: 'input[name="keyword"]' }, null],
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
    expect(scrubBreadcrumb(breadcrumb)).toEqual(expected);
  });

  it('leaves an event without user or request as it is', () => {
    const event: ErrorEvent = { type: undefined, message: 'm' };
    expect(scrubEvent(event)).toEqual(event);
  });
});
