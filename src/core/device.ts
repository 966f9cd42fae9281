import { Logger } from '#/core/log';
import { textForm } from '#/core/text-form';
import { type AndroidBuildData, PlatformRefusedError } from '#/platform/device-info';
import { platform } from '#/platform/platform';

const log = Logger.get('Device');

/** The device information map: the Android build data under fixed keys, or the error map. */
export type DeviceInfo = Readonly<Record<string, unknown>>;

/** The device's build data, read once and kept for the whole process. */
export class Device {
  /** The device information after its first successful read. */
  static deviceInfo: DeviceInfo | null = null;

  static async getDeviceInfo(): Promise<DeviceInfo> {
    if (Device.deviceInfo) return Device.deviceInfo;
    let info: DeviceInfo;
    try {
      info = Device.readAndroidBuildData(await platform().deviceInfo.androidBuildData());
    } catch (error) {
      if (!(error instanceof PlatformRefusedError)) throw error;
      info = { 'Error:': 'Failed to get platform version.' };
    }
    Device.deviceInfo = info;
    return info;
  }

  /** The build fingerprint, which tags the error reports; null when the platform gave none. */
  static async getDeviceInfoStr(): Promise<string | null> {
    const fingerprint = (await Device.getDeviceInfo()).fingerprint;
    return typeof fingerprint === 'string' ? fingerprint : null;
  }

  /** Logs the device's brand and model; NFC is offered on every device and the scan page reports its state. */
  static async isNFCAvailable(): Promise<boolean> {
    const info = await Device.getDeviceInfo();
    const brand = info.brand ?? info.manufacturer ?? 'unknown';
    log.info(`brand: ${textForm(brand)}, model: ${textForm(info.model ?? null)}`);
    return true;
  }

  private static readAndroidBuildData(build: AndroidBuildData): DeviceInfo {
    return {
      'version.securityPatch': build.securityPatch,
      'version.sdkInt': build.sdkInt,
      'version.release': build.release,
      'version.previewSdkInt': build.previewSdkInt,
      'version.incremental': build.incremental,
      'version.codename': build.codename,
      'version.baseOS': build.baseOS,
      board: build.board,
      bootloader: build.bootloader,
      brand: build.brand,
      device: build.device,
      display: build.display,
      fingerprint: build.fingerprint,
      hardware: build.hardware,
      host: build.host,
      id: build.id,
      manufacturer: build.manufacturer,
      model: build.model,
      product: build.product,
      supported32BitAbis: [...build.supported32BitAbis],
      supported64BitAbis: [...build.supported64BitAbis],
      supportedAbis: [...build.supportedAbis],
      tags: build.tags,
      type: build.type,
      isPhysicalDevice: build.isPhysicalDevice,
    };
  }
}
