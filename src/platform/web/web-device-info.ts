import type { AndroidBuildData, DeviceInfoPort } from '#/platform/device-info';

/** The browser's stand-in for the device's build data and locale. */
export class WebDeviceInfo implements DeviceInfoPort {
  /** The build data's code loads on first use; the start-up never asks for it. */
  async androidBuildData(): Promise<AndroidBuildData> {
    const { browserBuildData } = await import('#/platform/web/browser-build-data');
    return browserBuildData(navigator.userAgent);
  }

  systemLocale(): Promise<string> {
    return Promise.resolve(navigator.language);
  }
}
