/*
 * Checks matchPath against a table of patterns and paths. An expected undefined means no match,
 * while an empty object means a match that yields no parameters, so the two must not be confused.
 */
import { describe, expect, it } from 'vitest';

import { matchPath } from '#sim/path-pattern';

describe('matchPath', () => {
  it.each([
    ['/v1/staff/', '/v1/staff/', {}],
    ['/v1/staff/', '/v1/staff', undefined],
    ['/v1/staff/:id', '/v1/staff/', undefined],
    ['/v1/staff/:id', '/v1/staff/17', { id: '17' }],
    ['/v1/staff/:id', '/v1/staff/17/token', undefined],
    ['/v1/member/:id/photo', '/v1/member/a%20b/photo', { id: 'a b' }],
    ['/api/:project/envelope/', '/api/4/envelope/', { project: '4' }],
    ['/v1/*', '/v1/task/3', { '*': 'task/3' }],
    ['/v1/*', '/v2/task/3', undefined],
  ])('%s against %s gives %j', (pattern, path, params) => {
    expect(matchPath(pattern, path)).toEqual(params);
  });
});
