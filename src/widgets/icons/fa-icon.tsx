import { IonIcon } from '@ionic/react';

/** A small icon of the menus and banners: size 19, 3 apart from what is before it. */
export function FAIcon({ icon }: { icon: string }) {
  return (
    <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 19, marginInlineStart: 3, flex: 'none' }} />
  );
}
