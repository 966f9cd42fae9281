import type { AndroidBuildData } from '#/platform/device-info';

/** A short stable hex digest (FNV-1a, 32 bits): the same browser gives the same fingerprint. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** Build data of a plausible virtual Android device, with a fingerprint of this browser's user agent. */
export function browserBuildData(userAgent: string): AndroidBuildData {
  const build = `WEB.${digest(userAgent)}`;
  return {
    securityPatch: '2024-06-05',
    sdkInt: 34,
    release: '14',
    previewSdkInt: 0,
    incremental: '1',
    codename: 'REL',
    baseOS: '',
    board: 'browser',
    bootloader: 'unknown',
    brand: 'generic',
    device: 'browser',
    display: build,
    fingerprint: `generic/browser/browser:14/${build}/1:user/release-keys`,
    hardware: 'browser',
    host: 'localhost',
    id: build,
    manufacturer: 'Generic',
    model: 'Web browser',
    product: 'browser',
    supported32BitAbis: [],
    supported64BitAbis: ['arm64-v8a'],
    supportedAbis: ['arm64-v8a'],
    tags: 'release-keys',
    type: 'user',
    isPhysicalDevice: false,
  };
}
