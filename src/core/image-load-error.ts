/** Thrown when a network image cannot be fetched; `AppError.wrap` makes it a quiet network error. */
export class ImageLoadError extends Error {
  override name = 'ImageLoadError';
}
