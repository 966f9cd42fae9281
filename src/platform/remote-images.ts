/** Where views load pictures of the network (members' photos, staff avatars, the club's banner) from. */
export interface RemoteImagesPort {
  /** The address an image element loads the picture at `address` from. */
  url(address: string): string;
}

/** Pictures load from their own address: where the view trusts the club host's certificate. */
export const directRemoteImages: RemoteImagesPort = { url: (address) => address };
