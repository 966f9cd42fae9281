/** The Android build data of the device, as the platform reports it. */
export interface AndroidBuildData {
  readonly securityPatch: string;
  readonly sdkInt: number;
  readonly release: string;
  readonly previewSdkInt: number | null;
  readonly incremental: string;
  readonly codename: string;
  readonly baseOS: string;
  readonly board: string;
  readonly bootloader: string;
  readonly brand: string | null;
  readonly device: string;
  readonly display: string;
  readonly fingerprint: string;
  readonly hardware: string;
  readonly host: string;
  readonly id: string;
  readonly manufacturer: string | null;
  readonly model: string;
  readonly product: string;
  readonly supported32BitAbis: readonly string[];
  readonly supported64BitAbis: readonly string[];
  readonly supportedAbis: readonly string[];
  readonly tags: string;
  readonly type: string;
  readonly isPhysicalDevice: boolean;
}

/** Thrown when the platform refuses to give its build data. */
export class PlatformRefusedError extends Error {
  override name = 'PlatformRefusedError';
}

export interface DeviceInfoPort {
  androidBuildData(): Promise<AndroidBuildData>;
  /** The device's system locale as a language tag, for example "fr-CA". */
  systemLocale(): Promise<string>;
}
