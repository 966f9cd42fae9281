import type { PluginListenerHandle } from '@capacitor/core';
import { CapacitorNfc, type NfcStatus } from '@capgo/capacitor-nfc';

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

  async availability(): Promise<NfcAvailability> {
    return availabilities[(await CapacitorNfc.getStatus()).status];
  }

  async startSession(handlers: NfcSessionHandlers): Promise<void> {
    await this.stopListening();
    this.listener = CapacitorNfc.addListener('nfcEvent', ({ tag }) => {
      handlers.onTag({ ...tag });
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

  async stopSession(): Promise<void> {
    await this.stopListening();
    await CapacitorNfc.stopScanning();
  }

  openSettings(): Promise<void> {
    return CapacitorNfc.showSettings();
  }

  private async stopListening(): Promise<void> {
    const listener = this.listener;
    this.listener = undefined;
    if (listener) await (await listener).remove();
  }
}
