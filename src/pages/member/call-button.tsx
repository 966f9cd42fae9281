import { IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';

import { Strings } from '#/core/strings';
import { platform } from '#/platform/platform';

/** How a call link begins: the phone fields write "tel://", the communications tab "tel:". */
export type CallScheme = 'tel://' | 'tel:';

/** The address that calls the number, encoded whole so that no character of it (such as "#") cuts the link. */
export function callAddress(scheme: CallScheme, number: string): string {
  return `${scheme}${encodeURIComponent(number)}`;
}

export interface CallButtonProps {
  readonly number: string;
  readonly testId: string;
}

/** A small phone button at the end of a phone field; a tap hands the call link to the device. */
export function CallButton({ number, testId }: CallButtonProps) {
  return (
    <button
      type="button"
      className="touch-target member-details-tab__call"
      // The getter of this id shares its name with a function's own `call`, so the id is read directly.
      aria-label={Strings.translate('call')}
      data-testid={testId}
      onClick={(event) => {
        // The row's own tap would focus the text box.
        event.stopPropagation();
        void platform().links.open(callAddress('tel://', number));
      }}
    >
      <IonIcon icon={call} aria-hidden="true" />
    </button>
  );
}
