import { type AndroidBuildData, type DeviceInfoPort, PlatformRefusedError } from '#/platform/device-info';
import { memoryAndroidBuildData } from '#/platform/memory/memory-android-build-data';

/** Fixed build data that tests can make the platform refuse, and a settable system locale. */
export class MemoryDeviceInfo implements DeviceInfoPort {
  private refused = false;
  private locale = 'en-AU';
  private calls = 0;

  androidBuildData(): Promise<AndroidBuildData> {
    this.calls += 1;
    if (this.refused) return Promise.reject(new PlatformRefusedError('The platform refused its build data'));
    return Promise.resolve(memoryAndroidBuildData);
  }

  systemLocale(): Promise<string> {
    return Promise.resolve(this.locale);
  }

  /** From now on the build data are refused. */
  refuse(): void {
    this.refused = true;
  }

  setSystemLocale(tag: string): void {
    this.locale = tag;
  }

  /** How often the build data were asked for, refused calls included. */
  get buildDataCalls(): number {
    return this.calls;
  }
}
