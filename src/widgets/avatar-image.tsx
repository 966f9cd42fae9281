import { IonAvatar } from '@ionic/react';
import { useEffect, useState } from 'react';

import type { ImageSource } from '#/model/image-source';
import { platform } from '#/platform/platform';

export interface AvatarImageProps {
  source: ImageSource | null;
  className?: string;
  /** Ionic's slot, for avatars inside chips and items. */
  slot?: string;
  /** An image of the assets shown instead when the picture cannot be loaded. */
  fallback?: ImageSource & { readonly kind: 'asset' };
}

// Asset images are named from the app's root ("assets/avatars/..."); the assets port from its assets folder.
const assetPath = (path: string): string => path.replace(/^assets\//, '');

/** The address of a device file's bytes for as long as the view shows it. */
function useFileAddress(path: string | null): string | null {
  const [address, setAddress] = useState<string | null>(null);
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
      // An unreadable file shows as no picture.
      .catch(() => setAddress(null));
    return () => {
      shown = false;
      if (url !== null) URL.revokeObjectURL(url);
      setAddress(null);
    };
  }, [path]);
  return address;
}

/** A round picture from an image source; none shows an empty circle. */
export function AvatarImage({ source, className, slot, fallback }: AvatarImageProps) {
  const fileAddress = useFileAddress(source?.kind === 'file' ? source.path : null);
  const [failed, setFailed] = useState<string | null>(null);
  const address =
    source === null
      ? null
      : source.kind === 'asset'
        ? platform().assets.url(assetPath(source.path))
        : source.kind === 'network'
          ? source.url
          : fileAddress;
  return (
    <IonAvatar className={className} slot={slot}>
      {address ? (
        <img
          src={address === failed && fallback ? platform().assets.url(assetPath(fallback.path)) : address}
          alt=""
          onError={() => setFailed(address)}
        />
      ) : null}
    </IonAvatar>
  );
}
