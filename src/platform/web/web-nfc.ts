import { NfcAvailability, type NfcPort, type NfcSessionHandlers, type TagData } from '#/platform/nfc';
import { BrowserEvent, BrowserFlag, browserFlag, onBrowserEvent } from '#/platform/web/browser-events';

function availability(): NfcAvailability {
  const flag = browserFlag(BrowserFlag.nfcAvailability);
  return Object.values(NfcAvailability).find((state) => state === flag) ?? NfcAvailability.enabled;
}

/**
 * The browser's stand-in for the NFC reader: its availability is a window flag, and tags arrive as
 * "staff-app:nfc-tag" window events while a session runs; a session ends after its first tag.
 */
export class WebNfc implements NfcPort {
  private session: NfcSessionHandlers | null = null;

  constructor() {
    onBrowserEvent(BrowserEvent.nfcTag, (detail) => {
      const session = this.session;
      if (!session || typeof detail !== 'object' || detail === null) return;
      this.session = null;
      session.onTag(detail as TagData);
    });
    onBrowserEvent(BrowserEvent.nfcError, (detail) => {
      const message = (detail as { readonly message?: unknown } | null)?.message;
      this.session?.onError({ message: typeof message === 'string' ? message : 'NFC reader error' });
    });
  }

  availability(): Promise<NfcAvailability> {
    return Promise.resolve(availability());
  }

  startSession(handlers: NfcSessionHandlers): Promise<void> {
    const state = availability();
    if (state !== NfcAvailability.enabled) return Promise.reject(new Error(`NFC is ${state}`));
    this.session = handlers;
    return Promise.resolve();
  }

  stopSession(): Promise<void> {
    this.session = null;
    return Promise.resolve();
  }

  /** A browser has no NFC settings to open. */
  openSettings(): Promise<void> {
    return Promise.resolve();
  }
}
