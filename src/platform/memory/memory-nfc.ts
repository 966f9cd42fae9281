import { NfcAvailability, type NfcPort, type NfcSessionHandlers, type TagData } from '#/platform/nfc';

/** An NFC reader that tests drive: its availability, and the tags and errors a session sees. */
export class MemoryNfc implements NfcPort {
  private state: NfcAvailability = NfcAvailability.enabled;
  private session: NfcSessionHandlers | null = null;
  private starts = 0;
  private stops = 0;
  private settingsOpens = 0;

  availability(): Promise<NfcAvailability> {
    return Promise.resolve(this.state);
  }

  startSession(handlers: NfcSessionHandlers): Promise<void> {
    if (this.state !== NfcAvailability.enabled) {
      return Promise.reject(new Error(`NFC is ${this.state}`));
    }
    this.starts += 1;
    this.session = handlers;
    return Promise.resolve();
  }

  stopSession(): Promise<void> {
    this.stops += 1;
    this.session = null;
    return Promise.resolve();
  }

  openSettings(): Promise<void> {
    this.settingsOpens += 1;
    return Promise.resolve();
  }

  setAvailability(availability: NfcAvailability): void {
    this.state = availability;
  }

  /** A tag read by the running session, which then ends as the reader's does after its first read. */
  emitTag(tag: TagData): void {
    const session = this.runningSession();
    this.session = null;
    session.onTag(tag);
  }

  /** A reader error in the running session, which keeps polling. */
  emitError(message: string): void {
    this.runningSession().onError({ message });
  }

  get sessionActive(): boolean {
    return this.session !== null;
  }

  get sessionStarts(): number {
    return this.starts;
  }

  get sessionStops(): number {
    return this.stops;
  }

  get settingsOpened(): number {
    return this.settingsOpens;
  }

  private runningSession(): NfcSessionHandlers {
    if (!this.session) throw new Error('No NFC session is running');
    return this.session;
  }
}
