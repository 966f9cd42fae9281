import { isValid, parseISO } from 'date-fns';

import { AppError } from '#/core/app-error';
import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import type { JsonObject } from '#/core/json-object';
import { Logger } from '#/core/log';
import { RecordResets } from '#/core/record-resets';
import { textForm } from '#/core/text-form';

const log = Logger.get('Chat');

/** The server's page size: a shorter page is the conversation's first. */
const pageSize = 12;
/** A date, a "T" or a blank, and a time; then optionally a zone. */
const dateTimeForm = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;
/** Where the server's own form, "yyyy-MM-dd HH:mm:ss" (or with a "T"), has its separators. */
const separators: readonly (readonly [index: number, chars: string])[] = [
  [4, '-'],
  [7, '-'],
  [10, 'T '],
  [13, ':'],
  [16, ':'],
];

/** The whole number of the digits from `start` to `end`; NaN when one is no digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let index = start; index < end; index++) {
    const digit = text.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return NaN;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The server's own form read straight into a local date, as `parseISO` reads it; none for any other
 * form or a value out of range, which `parseISO` then judges. Long chat pages read several times faster.
 */
function readLocalDateTime(text: string): Date | null {
  if (text.length !== 19 || separators.some(([index, chars]) => !chars.includes(text.charAt(index))))
    return null;
  const [year, month, day] = [digitsAt(text, 0, 4), digitsAt(text, 5, 7) - 1, digitsAt(text, 8, 10)];
  const [hours, minutes, seconds] = [digitsAt(text, 11, 13), digitsAt(text, 14, 16), digitsAt(text, 17, 19)];
  // NaN fails every comparison, so a non-digit gives none here too.
  if (!(year >= 100 && hours <= 23 && minutes <= 59 && seconds <= 59)) return null;
  const date = new Date(year, month, day, hours, minutes, seconds);
  // A day the month lacks rolls over into the next month: that is no date of this form.
  return date.getMonth() === month && date.getDate() === day ? date : null;
}

/** Any other ISO 8601 date-time with a time, as `parseISO` reads it; none when it is not one. */
function readIsoDateTime(text: string): Date | null {
  const date = dateTimeForm.test(text) ? parseISO(text) : null;
  return date !== null && isValid(date) ? date : null;
}

/** The send time: ISO 8601 with a time, local without a zone and UTC with "Z" or an offset. */
const readSendTime = (json: JsonObject): Date => {
  const text = JsonFields.text(json, 'send_time');
  const date = text === null ? null : (readLocalDateTime(text) ?? readIsoDateTime(text));
  if (date === null) throw new TypeError('"send_time" must be an ISO 8601 date-time');
  return date;
};

/** One line of a conversation between staff and a member. */
export class Chat {
  /** The open conversation's lines loaded so far, oldest first. */
  static messages: Chat[] = [];
  /** No older lines are left to load. */
  static allLoaded = false;
  /** The id the next line that got none from the server is given; always below 1. */
  static localId = 0;

  static {
    // With no lines left, no line holds a local id, so the count may start again.
    RecordResets.register('Chat', () => {
      Chat.resetLocalVariables();
      Chat.localId = 0;
    });
  }

  constructor(
    /** The line's id on the server. */
    readonly id: number | null,
    readonly body: string | null,
    readonly send_time: Date,
    /** True when the member wrote the line, false when staff did. */
    readonly is_from_member: boolean | null,
  ) {}

  /** Strict: the id must be an integer, the flag a boolean, and the send time is required. */
  static fromJson(json: unknown): Chat {
    const map = JsonFields.map(json, 'chat line');
    return new Chat(
      JsonFields.int(map, 'id'),
      JsonFields.text(map, 'body'),
      readSendTime(map),
      JsonFields.bool(map, 'is_from_member'),
    );
  }

  /** Lines are the same line when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof Chat && other.id === this.id;
  }

  /**
   * Puts one page (0 the newest) in front of `Chat.messages`. A short or empty page is the end of the
   * conversation, so one whose length is a multiple of the page size ends too.
   */
  static async fetchMessages(staffId: number, memberId: number, page: number): Promise<void> {
    const reply = await HTTP.get(`/v1/staff/${staffId}/member_chats/${memberId}/${page}`, {});
    const lines = JsonFields.maps(reply, 'chat lines').map((json) => Chat.fromJson(json));
    // A line sent since the newer pages were loaded pushes older lines one place down the pages, so a
    // page may repeat a line that is held already.
    const fresh = lines.filter(
      (line) => line.id === null || !Chat.messages.some((held) => held.equals(line)),
    );
    if (fresh.length > 0) Chat.messages = [...fresh.reverse(), ...Chat.messages];
    if (lines.length < pageSize) {
      log.info(`No messages left to load coz there are less than ${pageSize} messages`);
      Chat.allLoaded = true;
    }
  }

  /** Sends a line; gives the server's id for it, or a local id below 1 when the server gave none. */
  static async send(text: string, staffId: number, memberId: number): Promise<number> {
    const reply = await HTTP.post(`/v1/staff/${staffId}/send_chat/${memberId}`, { chat: text });
    if (reply === null || reply === undefined) return Chat.localId--;
    log.info(textForm(reply));
    if (!Number.isInteger(reply)) throw new TypeError('The id of a sent line must be an integer');
    return reply as number;
  }

  /**
   * Removes a line: on the server first, and from `Chat.messages` once the server has said it is gone.
   * A line with a local id never reached the server, so it only leaves `Chat.messages`.
   */
  static async removeMessage(id: number): Promise<void> {
    if (id >= 1) {
      const reply = await HTTP.delete(`/v1/staff/delete_chat/${id}`, {});
      if (typeof reply !== 'boolean') throw new TypeError('The reply of a removal must be true or false');
      if (!reply) throw new AppError('message-not-deleted', `The server kept message #${id}`);
      log.info(`Message #${id} was removed`);
    } else {
      log.info('Message was only removed here as there was an issue sending this specific message');
    }
    const kept = Chat.messages.filter((line) => line.id !== id);
    Chat.messages.splice(0, Chat.messages.length, ...kept);
  }

  static resetLocalVariables(): void {
    Chat.messages.length = 0;
    Chat.allLoaded = false;
  }
}
