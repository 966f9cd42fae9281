import { Logger } from '#/core/log';
import { SingleStream, type Stream } from '#/core/single-stream';
import { textForm } from '#/core/text-form';
import type { NfcAvailability, TagData } from '#/platform/nfc';
import { platform } from '#/platform/platform';

const log = Logger.get('NfcAdapter');

/** The platform's NFC reader as a stream of tag data whose session runs only while it is listened to. */
export class NfcAdapter {
  private static adapter: NfcAdapter | null = null;

  private constructor() {}

  /** The one adapter. */
  static get instance(): NfcAdapter {
    NfcAdapter.adapter ??= new NfcAdapter();
    return NfcAdapter.adapter;
  }

  /** A stream of the tags read; pausing or cancelling it stops the reader, resuming starts it again. */
  startScan(): Stream<TagData> {
    const stream: SingleStream<TagData> = new SingleStream<TagData>({
      onListen: () => this.startSession(stream),
      onPause: () => this.stopSession(),
      onResume: () => this.startSession(stream),
      onCancel: () => this.stopSession(),
    });
    return stream;
  }

  /** Ends the platform's NFC session. */
  async stopScan(): Promise<void> {
    await platform().nfc.stopSession();
  }

  /** Whether the device has NFC and whether it is switched on, asked before listening. */
  availability(): Promise<NfcAvailability> {
    return platform().nfc.availability();
  }

  /** Opens the device's NFC settings, where the staff member switches NFC on. */
  openSettings(): Promise<void> {
    return platform().nfc.openSettings();
  }

  private startSession(stream: SingleStream<TagData>): void {
    const addError = (error: unknown): void => {
      const message = typeof error === 'object' && error !== null && 'message' in error ? error.message : '';
      stream.addError(typeof message === 'string' && message !== '' ? message : textForm(error));
    };
    platform()
      .nfc.startSession({ onTag: (tag) => stream.add(tag), onError: addError })
      .catch(addError);
  }

  private stopSession(): void {
    this.stopScan().catch((error: unknown) => {
      log.warning(`stopping the NFC session failed: ${textForm(error)}`);
    });
  }
}
