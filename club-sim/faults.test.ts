/*
 * Exercises the simulator's fault rules from the outside: a test adds a rule through the control
 * interface, calls a small ping route and compares what came back. One helper folds each outcome,
 * including a failed connection, into a plain value, so that faulted and normal calls can be
 * compared alike. The cases cover the kinds of fault, how rules are counted and ordered, and how
 * they end.
 */
import { describe, expect, it } from 'vitest';

import type { FaultRule } from '#sim/faults';
import { jsonReply } from '#sim/reply';
import type { RouteModule } from '#sim/router';
import { setUpTestSimulator } from '#sim/test-simulator';

/**
 * The two methods answer with different bodies, so a test can tell which handler replied once no
 * rule applies.
 */
const pingRoutes: RouteModule = (router) => {
  router.get('/v1/ping/:id', () => jsonReply({ pong: true }));
  router.post('/v1/ping/:id', () => jsonReply({ posted: true }));
};

const simulator = setUpTestSimulator([pingRoutes]);

/** What a GET of the ping route gave: its status and parsed body, "unreadable", or "dropped". */
async function ping(method = 'GET'): Promise<unknown> {
  // The nested blocks keep two failures apart: a send that rejects becomes "dropped", while a
  // reply that arrives but does not parse keeps its status and becomes "unreadable".
  try {
    const response = await simulator.send({ method, path: '/v1/ping/1' });
    try {
      return [response.status, JSON.parse(response.body.toString()) as unknown];
    } catch {
      return [response.status, 'unreadable'];
    }
  } catch {
    return 'dropped';
  }
}

const normal = [200, { pong: true }];

describe('a fault for the next call', () => {
  // The rows name the same call in three ways, by route pattern, by wildcard and by literal path,
  // and each has to match.
  it.each<[string, FaultRule, unknown]>([
    [
      'a status with a body',
      {
        kind: 'status',
        path: '/v1/ping/:id',
        times: 1,
        status: 423,
        body: { code: 'maintenance', message: 'm' },
      },
      [423, { code: 'maintenance', message: 'm' }],
    ],
    [
      'a text body',
      { kind: 'status', path: '/v1/*', times: 1, status: 302, body: '<html>moved</html>' },
      [302, 'unreadable'],
    ],
    ['a malformed body', { kind: 'malformed', path: '/v1/ping/1', times: 1 }, [200, 'unreadable']],
    ['a dropped connection', { kind: 'drop', path: '/v1/ping/:id', times: 1 }, 'dropped'],
    ['a delay', { kind: 'delay', path: '/v1/ping/:id', times: 1, ms: 5 }, normal],
    [
      'a drip, which still brings the whole reply',
      { kind: 'drip', path: '/v1/ping/:id', times: 1, everyMs: 1 },
      normal,
    ],
  ])('gives %s once, then normal answers again', async (_name, rule, faulted) => {
    await simulator.control.fault(rule);

    // The first call uses up the rule's single count, and the second shows that it is spent. The
    // delay and drip rows expect the normal reply both times, so they prove that it arrives whole,
    // not how long it took.
    expect(await ping()).toEqual(faulted);
    expect(await ping()).toEqual(normal);
  });

  it('still records the faulted call', async () => {
    await simulator.control.fault({ kind: 'drop', path: '/v1/ping/:id', times: 1 });
    await ping();

    // A count of one also needs the calls of earlier tests to be gone from the record, since they
    // used the same path.
    expect(await simulator.control.requests({ path: '/v1/ping/1' })).toHaveLength(1);
  });
});

describe('fault rules', () => {
  // Has neither a count nor a body: it applies until cleared, and its replies read as
  // "unreadable".
  const unavailable: FaultRule = { kind: 'status', path: '/v1/ping/:id', status: 503 };

  it('last for good without a count, until cleared', async () => {
    await simulator.control.fault(unavailable);

    expect(await ping()).toEqual([503, 'unreadable']);
    expect(await ping()).toEqual([503, 'unreadable']);
    await simulator.control.clearFaults();
    expect(await ping()).toEqual(normal);
  });

  it('count only the calls they match, and apply in the order added', async () => {
    // The first POST takes the 503 and leaves the second rule's count at 2. The GET skips the
    // POST-only rule and takes one 500, the next POST finds the first rule spent and takes the
    // other, and the last POST gets the normal reply. If a call also counted against rules it did
    // not trigger, the third would already be normal.
    await simulator.control.fault({ ...unavailable, method: 'POST', times: 1 });
    await simulator.control.fault({ kind: 'status', path: '/v1/ping/:id', status: 500, times: 2 });

    expect(await ping('POST')).toEqual([503, 'unreadable']);
    expect(await ping()).toEqual([500, 'unreadable']);
    expect(await ping('POST')).toEqual([500, 'unreadable']);
    expect(await ping('POST')).toEqual([200, { posted: true }]);
  });

  it('are cleared by a reset', async () => {
    await simulator.control.fault(unavailable);
    await simulator.control.reset();

    expect(await ping()).toEqual(normal);
  });

  it('are refused when malformed', async () => {
    // A status rule without its status does not fit the type, so the cast is needed to get it past
    // the compiler and have the simulator refuse it at run time.
    const broken = { kind: 'status', path: '/v1/ping/:id' } as unknown as FaultRule;

    await expect(simulator.control.fault(broken)).rejects.toThrow(/400/);
  });
});
