/** Where a picture comes from: an image among the app's assets, one on the club host, or a file on the device. */
export type ImageSource =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'file'; readonly path: string };
