import type { PluginListenerHandle } from '@capacitor/core';
import { CapacitorNfc, type NfcStatus } from '@capgo/capacitor-nfc';

import { tagDataOf } from '#/platform/capacitor/nfc-tag-data';
import { NfcAvailability, type NfcPort, type NfcSessionHandlers } from '#/platform/nfc';

const availabilities: Readonly<Record<NfcStatus, NfcAvailability>> = {
  NFC_OK: NfcAvailability.enabled,
  // Only sending to other phones is off; reading works.
  NDEF_PUSH_DISABLED: NfcAvailability.enabled,
  NFC_DISABLED: NfcAvailability.disabled,
  NO_NFC: NfcAvailability.notSupported,
};

/** The NFC reader of the NFC plugin; a session ends after its first tag. */
export class CapacitorNfcReader implements NfcPort {
  private listener: Promise<PluginListenerHandle> | undefined;
  /** The last start or stop asked for; each waits for the one before it. */
  private turn: Promise<void> = Promise.resolve();

  async availability(): Promise<NfcAvailability> {
    return availabilities[(await CapacitorNfc.getStatus()).status];
  }

  /** Runs after the starts and stops asked for before it, so that a late stop cannot end a newer session. */
  startSession(handlers: NfcSessionHandlers): Promise<void> {
    return this.inTurn(() => this.start(handlers));
  }

  stopSession(): Promise<void> {
    return this.inTurn(() => this.stop());
  }

  openSettings(): Promise<void> {
    return CapacitorNfc.showSettings();
  }

  private inTurn(step: () => Promise<void>): Promise<void> {
    const next = this.turn.then(step);
    this.turn = next.catch(() => undefined);
    return next;
  }

  private async start(handlers: NfcSessionHandlers): Promise<void> {
    await this.stopListening();
    this.listener = CapacitorNfc.addListener('nfcEvent', ({ tag }) => {
      handlers.onTag(tagDataOf(tag));
      void this.stopSession();
    });
    try {
      await CapacitorNfc.startScanning({
        invalidateAfterFirstRead: true,
        iosPollingOptions: ['iso14443', 'iso15693', 'iso18092'],
      });
    } catch (error) {
      await this.stopListening();
      throw error;
    }
  }

  private async stop(): Promise<void> {
    await this.stopListening();
    await CapacitorNfc.stopScanning();
  }

  private async stopListening(): Promise<void> {
    const listener = this.listener;
    this.listener = undefined;
    if (listener) await (await listener).remove();
  }
}
