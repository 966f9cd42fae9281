import '#/widgets/dialog/dialog-item.css';

import { IonIcon } from '@ionic/react';

export interface DialogItemProps {
  readonly icon: string;
  /** A CSS colour for the icon. */
  readonly color: string;
  readonly text: string;
  readonly onTap: () => void;
}

/** An option of a dialog: a large coloured icon and at most three lines of text. */
export function DialogItem({ icon, color, text, onTap }: DialogItemProps) {
  return (
    <button type="button" className="dialog-item" onClick={onTap}>
      <IonIcon className="dialog-item__icon" icon={icon} style={{ color }} aria-hidden="true" />
      <span className="dialog-item__text">{text}</span>
    </button>
  );
}
