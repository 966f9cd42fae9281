import type { Message } from '#/model/message';

/** Push messages held by id, so that a message with the id of one already held is found as a repeat. */
export class MessageSet {
  private readonly byId = new Map<string, Message>();

  has(message: Message): boolean {
    return this.byId.has(message.id);
  }

  /** Adds the message; false when one with its id was already held (that one stays). */
  add(message: Message): boolean {
    if (this.has(message)) return false;
    this.byId.set(message.id, message);
    return true;
  }
}
