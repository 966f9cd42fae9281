import type { SimControl } from '#sim/control-client';
import { demoPassword } from '#sim/demo-data';
import { httpsRequest } from '#sim/https-request';
import { dayFromToday } from '#sim/relative-day';
import type { RunningSimulator } from '#sim/server';
import { headerValue } from '#sim/sim-request';

import type { ReaderName } from './record-readers';

/** How many records each reader is timed over. */
export const recordCount = 10_000;

/** The manager reaches every list, at club 1. */
const staffEmail = 'manager@fitclub.example';
const staffId = 101;

type Rows = (reply: unknown) => unknown;

/** Where each list's rows come from: the request the list screen makes, and the rows in its reply. */
const sources: Readonly<Record<ReaderName, { readonly path: string; readonly rows: Rows }>> = {
  member: {
    path: '/v1/member/?type=1&keyword=&options=0&sort=R-&limit=100&page=1',
    rows: (r) => field(r, 'list'),
  },
  booking: {
    path: `/v1/staff/me/booking?page=1&limit=100&order=1&enddate=${dayFromToday(30)}`,
    rows: (r) => r,
  },
  event: {
    path: `/v1/booking/?startdate=${dayFromToday(-7)}&enddate=${dayFromToday(7)}&resourceid=12`,
    rows: (r) => field(r, 'list'),
  },
  visitor: {
    path: `/v1/visit/?start=${dayFromToday(-30)}%2000:00:00&end=${dayFromToday(1)}%2000:00:00`,
    rows: (r) => field(r, 'list'),
  },
  task: {
    path: `/v1/task/?taskcategory=call&startdate=${dayFromToday(-365)}&enddate=${dayFromToday(365)}&tasktypeid=0&staffid=0&page=1&limit=100`,
    rows: (r) => field(r, 'list'),
  },
  conversation: { path: `/v1/staff/${staffId}/my_conversations/1`, rows: (r) => r },
  chatLine: { path: `/v1/staff/${staffId}/member_chats/1001/0`, rows: (r) => r },
};

function field(reply: unknown, key: string): unknown {
  return typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)[key] : undefined;
}

/** The id-like keys a row is told apart by; each copy gets its own value. */
const idKeys = ['id', 'bid', 'tid', 'memberid', 'mid'];

/** `count` rows made from the sample rows in turn, each copy with its own ids. */
function copies(samples: readonly Record<string, unknown>[], count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => {
    const row = { ...samples[index % samples.length] };
    for (const key of idKeys) if (typeof row[key] === 'number') row[key] = 1_000_000 + index;
    return row;
  });
}

/**
 * The texts the list screens read, each `recordCount` records long: real rows from the simulator's
 * demo data, copied over until there are enough.
 */
export async function readerTexts(
  sim: RunningSimulator,
  control: SimControl,
): Promise<Record<ReaderName, string>> {
  await control.reset();
  const send = (path: string, headers: [string, string][] = [], body?: string) =>
    httpsRequest(sim.origin, sim.certPem, {
      method: body === undefined ? 'GET' : 'POST',
      path,
      headers,
      body,
    });
  const signIn = await send(
    '/v1/staff/me',
    [['Content-Type', 'application/json']],
    JSON.stringify({ companyid: 1, email: staffEmail, password: demoPassword, code: null, remember: false }),
  );
  const cookie = (headerValue(signIn.headers, 'set-cookie') ?? '').split(';')[0] ?? '';
  const texts: Partial<Record<ReaderName, string>> = {};
  for (const [name, source] of Object.entries(sources) as [ReaderName, (typeof sources)[ReaderName]][]) {
    const reply = await send(source.path, [['Cookie', cookie]]);
    const rows = source.rows(JSON.parse(reply.body.toString('utf8')) as unknown);
    if (reply.status !== 200 || !Array.isArray(rows) || rows.length === 0) {
      throw new Error(`No ${name} rows from ${source.path}: ${reply.status} ${reply.body.toString('utf8')}`);
    }
    texts[name] = JSON.stringify(copies(rows as Record<string, unknown>[], recordCount));
  }
  return texts as Record<ReaderName, string>;
}
