import type { PortMethods } from '#/platform/lazy-port';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickerPort {
  /** Returns the path of the picked image file, or null when the user cancelled. */
  pick(source: ImageSource, maxSize: number): Promise<string | null>;
}

/** Every method of the port, for one built on first use. */
export const imagePickerPortMethods: PortMethods<ImagePickerPort> = { pick: true };
