import '#/widgets/avatar-image.css';

import { useEffect, useState } from 'react';

import type { ImageSource } from '#/model/image-source';
import { platform } from '#/platform/platform';
import { IonAvatar } from '#/widgets/ionic/avatar';

export interface AvatarImageProps {
  source: ImageSource | null;
  className?: string;
  /** Ionic's slot, for avatars inside chips and items. */
  slot?: string;
  /**
   * A plain round frame drawn as Ionic's, for the rows of a long list: an Ionic part in every row that
   * scrolls into view makes each one costlier to draw. It takes no slot.
   */
  plain?: boolean;
  /** An image of the assets shown instead when the picture cannot be loaded; the app's default avatar if not given. */
  fallback?: ImageSource & { readonly kind: 'asset' };
}

/** The app's stand-by picture of a person. */
export const defaultAvatar = {
  kind: 'asset',
  path: 'assets/avatars/m_y_02.png',
} as const satisfies ImageSource;

// Asset images are named from the app's root ("assets/avatars/..."); the assets port from its assets folder.
const assetPath = (path: string): string => path.replace(/^assets\//, '');

/** A device file's bytes as an address for as long as the view shows it; none while reading, false when unreadable. */
function useFileAddress(path: string | null): string | null | false {
  const [address, setAddress] = useState<string | null | false>(null);
  useEffect(() => {
    if (path === null) return undefined;
    let url: string | null = null;
    let shown = true;
    platform()
      .files.readBytes(path)
      .then((bytes) => {
        if (!shown) return;
        url = URL.createObjectURL(new Blob([bytes.slice()]));
        setAddress(url);
      })
      .catch(() => {
        if (shown) setAddress(false);
      });
    return () => {
      shown = false;
      if (url !== null) URL.revokeObjectURL(url);
      setAddress(null);
    };
  }, [path]);
  return address;
}

/**
 * A round picture from an image source; none shows an empty circle. A picture that cannot be shown (an
 * address that fails or answers something else, an asset the app lacks, an unreadable file) gives way to
 * the fallback, never to the browser's broken-image sign.
 */
export function AvatarImage({ source, className, slot, plain, fallback = defaultAvatar }: AvatarImageProps) {
  const fileAddress = useFileAddress(source?.kind === 'file' ? source.path : null);
  const [failed, setFailed] = useState<string | null>(null);
  const { assets, remoteImages } = platform();
  // An empty address is an asset that the app does not have.
  const address =
    source === null
      ? null
      : source.kind === 'asset'
        ? assets.url(assetPath(source.path))
        : source.kind === 'network'
          ? remoteImages.url(source.url)
          : fileAddress;
  const shown =
    address === '' || address === false || (address !== null && address === failed)
      ? assets.url(assetPath(fallback.path))
      : address;
  const picture = shown ? (
    <img
      src={shown}
      alt=""
      decoding="async"
      onError={() => setFailed(typeof address === 'string' ? address : null)}
    />
  ) : null;
  if (plain) return <span className={['avatar-image', className].filter(Boolean).join(' ')}>{picture}</span>;
  return (
    <IonAvatar className={className} slot={slot}>
      {picture}
    </IonAvatar>
  );
}
