import { Device, type DeviceInfo } from '@capacitor/device';

import { type AndroidBuildData, type DeviceInfoPort, PlatformRefusedError } from '#/platform/device-info';

/**
 * The build data the device plugin gives (model, manufacturer, release, SDK level, emulator or not);
 * the rest of Android's build data it does not read and stays empty.
 */
export function buildDataOf(info: DeviceInfo): AndroidBuildData {
  return {
    securityPatch: '',
    sdkInt: info.androidSDKVersion ?? 0,
    release: info.osVersion,
    previewSdkInt: null,
    incremental: '',
    codename: '',
    baseOS: '',
    board: '',
    bootloader: '',
    brand: null,
    device: '',
    display: '',
    fingerprint: '',
    hardware: '',
    host: '',
    id: '',
    manufacturer: info.manufacturer,
    model: info.model,
    product: '',
    supported32BitAbis: [],
    supported64BitAbis: [],
    supportedAbis: [],
    tags: '',
    type: '',
    isPhysicalDevice: !info.isVirtual,
  };
}

/** Device information from the device plugin. */
export class CapacitorDeviceInfo implements DeviceInfoPort {
  async androidBuildData(): Promise<AndroidBuildData> {
    let info: DeviceInfo;
    try {
      info = await Device.getInfo();
    } catch (error) {
      throw new PlatformRefusedError(error instanceof Error ? error.message : String(error));
    }
    return buildDataOf(info);
  }

  async systemLocale(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}
