import { IonButton, IonIcon } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { Strings } from '#/core/strings';
import { Config } from '#/session/config';
import { closeKeyboard } from '#/widgets/close-keyboard';
import { BottomSheet } from '#/widgets/fields/bottom-sheet';
import { FormInputField } from '#/widgets/fields/form-input-field';
import { IonDatetime } from '#/widgets/ionic/datetime';

/** The soft keyboard may still be closing when the button is pressed; the picker opens after it. */
const keyboardSettleMs = 100;

export interface DateTimePickerFieldProps {
  label: string;
  /** The value as shown in the row; empty for none. */
  text: string;
  icon: string;
  enabled: boolean;
  presentation: 'date' | 'time';
  /** Where the picker starts, in the picker's ISO form; read when the button is pressed. */
  start: () => string;
  min?: string;
  max?: string;
  hourCycle?: 'h11' | 'h12' | 'h23' | 'h24';
  /** The ISO form of what the user confirmed; a dismissed picker reports nothing. */
  onPicked: (iso: string) => void;
  testId: string;
}

/** A form row showing a date or time, with a button at its end that opens the picker in a bottom sheet. */
export function DateTimePickerField({
  label,
  text,
  icon,
  enabled,
  presentation,
  start,
  min,
  max,
  hourCycle,
  onPicked,
  testId,
}: DateTimePickerFieldProps) {
  const [opening, setOpening] = useState<string | null>(null);
  const timer = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(timer.current), []);
  const press = (): void => {
    closeKeyboard();
    const at = start();
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => {
      closeKeyboard();
      setOpening(at);
    }, keyboardSettleMs);
  };
  return (
    <>
      <FormInputField
        label={label}
        testId={testId}
        input={
          <span className="field-value" data-testid={`${testId}-value`}>
            {text}
          </span>
        }
        trailing={
          <IonButton
            className="field-icon-button"
            data-testid={`${testId}-button`}
            fill="clear"
            aria-label={label}
            disabled={!enabled}
            onClick={press}
          >
            <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
          </IonButton>
        }
      />
      <BottomSheet isOpen={opening !== null} onClosed={() => setOpening(null)} testId={`${testId}-sheet`}>
        <IonDatetime
          data-testid={`${testId}-picker`}
          presentation={presentation}
          locale={Config.language ?? 'default'}
          value={opening}
          min={min}
          max={max}
          hourCycle={hourCycle}
          showDefaultButtons
          doneText={Strings.confirm}
          cancelText={Strings.cancel}
          onIonChange={(event) => {
            const { value } = event.detail;
            if (typeof value === 'string') onPicked(value);
          }}
        />
      </BottomSheet>
    </>
  );
}
