import { beforeEach, describe, expect, it } from 'vitest';

import { Device } from '#/core/device';
import { memoryAndroidBuildData } from '#/platform/memory/memory-android-build-data';
import { NfcAvailability } from '#/platform/nfc';
import { testPlatform } from '#/test/test-platform';

beforeEach(() => {
  Device.deviceInfo = null;
});

describe('Device.getDeviceInfo', () => {
  it('maps the build data under the fixed keys, in order, and asks the platform only once', async () => {
    const info = await Device.getDeviceInfo();
    expect(Object.keys(info)).toEqual([
      'version.securityPatch',
      'version.sdkInt',
      'version.release',
      'version.previewSdkInt',
      'version.incremental',
      'version.codename',
      'version.baseOS',
      'board',
      'bootloader',
      'brand',
      'device',
      'display',
      'fingerprint',
      'hardware',
      'host',
      'id',
      'manufacturer',
      'model',
      'product',
      'supported32BitAbis',
      'supported64BitAbis',
      'supportedAbis',
      'tags',
      'type',
      'isPhysicalDevice',
    ]);
    expect(info).toMatchObject({
      'version.sdkInt': 34,
      'version.baseOS': '',
      supported64BitAbis: ['arm64-v8a'],
    });
    expect(await Device.getDeviceInfoStr()).toBe(memoryAndroidBuildData.fingerprint);
    expect(testPlatform().control.deviceInfo.buildDataCalls).toBe(1);
  });

  it('stands in the error map when the platform refuses, and keeps it', async () => {
    const { deviceInfo } = testPlatform().control;
    deviceInfo.refuse();
    expect(await Device.getDeviceInfo()).toEqual({ 'Error:': 'Failed to get platform version.' });
    expect(await Device.getDeviceInfoStr()).toBeNull();
    expect(deviceInfo.buildDataCalls).toBe(1);
  });

  it('passes on other failures and stores nothing', async () => {
    const failing = new Error('Device plugin not loaded');
    Object.assign(testPlatform().deviceInfo, { androidBuildData: () => Promise.reject(failing) });
    await expect(Device.getDeviceInfo()).rejects.toBe(failing);
    expect(Device.deviceInfo).toBeNull();
  });
});

describe('Device.isNFCAvailable', () => {
  it.each([
    [
      'a device without NFC hardware',
      (): void => testPlatform().control.nfc.setAvailability(NfcAvailability.notSupported),
    ],
    ['a device whose build data are refused', (): void => testPlatform().control.deviceInfo.refuse()],
  ])('is true on %s', async (_case, arrange) => {
    arrange();
    expect(await Device.isNFCAvailable()).toBe(true);
  });
});
