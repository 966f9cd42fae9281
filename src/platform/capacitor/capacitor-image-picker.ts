import { Camera, CameraErrorCode, type MediaResult, MediaTypeSelection } from '@capacitor/camera';

import type { FilesPort } from '#/platform/files';
import type { ImagePickerPort, ImageSource } from '#/platform/image-picker';
import { pickedImageFile } from '#/platform/web/picked-image-file';

const cancelled: ReadonlySet<string> = new Set([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
]);
const quality = 90;

async function choose(source: ImageSource, maxSize: number): Promise<MediaResult | undefined> {
  const size = { targetWidth: maxSize, targetHeight: maxSize, quality, correctOrientation: true };
  if (source === 'camera') return Camera.takePhoto(size);
  const { results } = await Camera.chooseFromGallery({
    ...size,
    mediaType: MediaTypeSelection.Photo,
    allowMultipleSelection: false,
  });
  return results[0];
}

/** Takes or chooses a photo with the camera plugin and copies it into the app's cache directory. */
export class CapacitorImagePicker implements ImagePickerPort {
  constructor(private readonly files: FilesPort) {}

  async pick(source: ImageSource, maxSize: number): Promise<string | null> {
    let picked: MediaResult | undefined;
    try {
      picked = await choose(source, maxSize);
    } catch (error) {
      const code = (error as { readonly code?: unknown } | null)?.code;
      if (typeof code === 'string' && cancelled.has(code)) return null;
      throw error;
    }
    if (!picked?.webPath) return null;
    // The picked file may be the gallery's: the app keeps a copy of its own.
    return pickedImageFile(this.files, new Uint8Array(await (await fetch(picked.webPath)).arrayBuffer()));
  }
}
