// Built with the app's own build settings for Node (the records read the app's build-time settings),
// then loaded by the bench: the readers run as the app ships them.
import { Booking } from '#/model/booking';
import { Chat } from '#/model/chat';
import { ChatList } from '#/model/chat-list';
import { Event } from '#/model/event';
import { Member } from '#/model/member';
import { Task } from '#/model/task';
import { Visitor } from '#/model/visitor';

import { median } from './stats';

/** The readers the list screens run over every row of a reply. */
const readers = {
  member: (json: unknown) => Member.fromJson(json),
  booking: (json: unknown) => Booking.fromJson(json),
  event: (json: unknown) => Event.fromJson(json),
  visitor: (json: unknown) => Visitor.fromJson(json),
  task: (json: unknown) => Task.fromJson(json),
  conversation: (json: unknown) => ChatList.fromJson(json),
  chatLine: (json: unknown) => Chat.fromJson(json),
} as const;

export type ReaderName = keyof typeof readers;

/** What each reader is called in the app. */
export const readerTitles: Readonly<Record<ReaderName, string>> = {
  member: 'Member.fromJson (member search)',
  booking: 'Booking.fromJson (bookings)',
  event: 'Event.fromJson (schedule)',
  visitor: 'Visitor.fromJson (visitors)',
  task: 'Task.fromJson (tasks)',
  conversation: 'ChatList.fromJson (chat list)',
  chatLine: 'Chat.fromJson (chat lines)',
};

export interface ReaderTimes {
  /** `JSON.parse` of the whole text. */
  readonly parseMs: number;
  /** The reader over every record of the parsed text. */
  readonly readMs: number;
}

const warmRuns = 3;

function timed(work: () => void): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

/**
 * The median times of parsing the text (a JSON array of records) and of reading its records, the two
 * taken in turn in each run so that drift hits them alike.
 */
export function readerTimes(name: ReaderName, text: string, runs: number): ReaderTimes {
  const read: (json: unknown) => unknown = readers[name];
  const parses: number[] = [];
  const reads: number[] = [];
  for (let run = -warmRuns; run < runs; run++) {
    let rows: unknown[] = [];
    const parseMs = timed(() => {
      rows = JSON.parse(text) as unknown[];
    });
    const readMs = timed(() => {
      rows.map((row) => read(row));
    });
    if (run < 0) continue;
    parses.push(parseMs);
    reads.push(readMs);
  }
  return { parseMs: median(parses), readMs: median(reads) };
}
