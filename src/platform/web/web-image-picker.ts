/*
 * Lets the user choose an image through a temporary file input, redraws it on a canvas as a JPEG
 * of limited size, and hands the bytes to `pickedImageFile` together with the file store. A
 * cancelled choice ends early with null, before anything is decoded or stored.
 */
import type { FilesPort } from '#/platform/files';
import type { ImagePickerPort, ImageSource } from '#/platform/image-picker';
import { pickedImageFile } from '#/platform/web/picked-image-file';

function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (file: File | null): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    // Without this a dismissed chooser would leave the promise pending and the input in the page.
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The image as JPEG, scaled down (never up) to fit within maxSize on both sides. */
async function scaledJpeg(file: File, maxSize: number): Promise<Uint8Array> {
  const image = await createImageBitmap(file);
  // With `maxSize` 1000, a 4000 by 3000 image gets scale 0.25 and becomes 1000 by 750; an 800 by
  // 600 one keeps scale 1.
  const scale = Math.min(1, maxSize / Math.max(image.width, image.height));
  const canvas = document.createElement('canvas');
  // A very narrow image could round to 0 pixels on one side, so each side is at least 1.
  canvas.width = Math.max(1, Math.round(image.width * scale));
  canvas.height = Math.max(1, Math.round(image.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to scale the image on');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  image.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('The image could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** Picks an image with the browser's file chooser (the camera where the device offers one). */
export class WebImagePicker implements ImagePickerPort {
  constructor(private readonly files: FilesPort) {}

  async pick(source: ImageSource, maxSize: number): Promise<string | null> {
    const file = await chooseFile(source);
    if (!file) return null;
    return pickedImageFile(this.files, await scaledJpeg(file, maxSize));
  }
}
