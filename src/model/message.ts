import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import type { PushMessage } from '#/platform/push-messaging';

const idLength = 10;
const firstPrintable = 33;
const printableCount = 126 - firstPrintable + 1;

/** An id for a message that came without one: printable ASCII from "!" to "~". */
const randomId = (): string =>
  Array.from({ length: idLength }, () =>
    String.fromCharCode(firstPrintable + Math.floor(Math.random() * printableCount)),
  ).join('');

/** A received push message; two messages with the same id are the same message. */
export class Message {
  constructor(
    readonly id: string,
    /** The kind, for example "reply_message" or "doormsg". */
    readonly type: string | null,
    readonly title: string | null,
    readonly body: string | null,
    /** The member the message concerns. */
    readonly memberid: number | null,
  ) {}

  /** Reads the push service's message; its data must hold a "payload" text of a JSON object. */
  static fromFCM(message: PushMessage): Message {
    const payload: unknown = message.data.payload;
    if (typeof payload !== 'string') throw new TypeError('The push message has no "payload" text');
    const json = JsonFields.map(JSON.parse(payload), 'payload');
    const type = JsonFields.text(json, 'type');
    // Checked, though the message belongs to whichever club is current.
    JsonFields.int(json, 'companyid');
    const memberid = JsonFields.int(json, 'memberid');
    return new Message(message.messageId ?? randomId(), type, message.title, message.body, memberid);
  }

  equals(other: unknown): boolean {
    return other instanceof Message && other.id === this.id;
  }

  /** Sends a push notification to a member; gives the server's reply as it is. */
  static pushNotification(
    memberId: number | null,
    title: string | null,
    message: string | null,
  ): Promise<unknown> {
    return HTTP.post(
      `/v1/member/${String(memberId)}/communication`,
      { title, message },
      { parameters: { type: 'notification' } },
    );
  }
}
