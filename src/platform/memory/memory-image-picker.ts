import type { ImagePickerPort, ImageSource } from '#/platform/image-picker';

/** One `pick` call. */
export interface PickRequest {
  readonly source: ImageSource;
  readonly maxSize: number;
}

/** An image picker that answers with the path a test set (none: the user cancels). */
export class MemoryImagePicker implements ImagePickerPort {
  readonly requests: PickRequest[] = [];
  private result: string | null = null;

  pick(source: ImageSource, maxSize: number): Promise<string | null> {
    this.requests.push({ source, maxSize });
    return Promise.resolve(this.result);
  }

  /** The path every later pick returns; null makes the user cancel. */
  setResult(path: string | null): void {
    this.result = path;
  }
}
