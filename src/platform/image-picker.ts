export type ImageSource = 'camera' | 'gallery';

export interface ImagePickerPort {
  /** Returns the path of the picked image file, or null when the user cancelled. */
  pick(source: ImageSource, maxSize: number): Promise<string | null>;
}
