import { IonIcon } from '@ionic/react';
import { pricetags } from 'ionicons/icons';

import { Strings } from '#/core/strings';

export interface KeyTagButtonProps {
  /** The look of the form it sits in. */
  readonly className: string;
  readonly testId: string;
  readonly disabled: boolean;
  readonly onTap: () => void;
}

/** The key-tag icon button at the end of a tag-number field, which fetches or scans a tag. */
export function KeyTagButton({ className, testId, disabled, onTap }: KeyTagButtonProps) {
  return (
    <button
      type="button"
      className={`touch-target ${className}`}
      aria-label={Strings.scanKeytag}
      data-testid={testId}
      disabled={disabled}
      onClick={(event) => {
        // The row's own tap would focus the text box.
        event.stopPropagation();
        onTap();
      }}
    >
      <IonIcon icon={pricetags} aria-hidden="true" />
    </button>
  );
}
