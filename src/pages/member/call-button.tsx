import { IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';

import { Strings } from '#/core/strings';
import { platform } from '#/platform/platform';

/** The address that calls the number: the number is encoded, so that no character of it changes the link. */
export function callAddress(number: string): string {
  return `tel://${encodeURIComponent(number)}`;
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
      className="member-details-tab__call"
      // The getter of this id shares its name with a function's own `call`, so the id is read directly.
      aria-label={Strings.translate('call')}
      data-testid={testId}
      onClick={(event) => {
        // The row's own tap would focus the text box.
        event.stopPropagation();
        void platform().links.open(callAddress(number));
      }}
    >
      <IonIcon icon={call} aria-hidden="true" />
    </button>
  );
}
