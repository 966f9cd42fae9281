/*
 * Draws one radio button per choice and works with positions instead of the choices' own values,
 * which may be objects or null. The current value is turned into a position for the group, and a
 * chosen position is turned back into a value before it is reported. A local copy shows the user's
 * choice at once and gives way when the page passes a different value.
 */
import type { SelectOption } from '#/core/select-option';
import { FormInputField } from '#/widgets/fields/form-input-field';
import { useLocalCopy } from '#/widgets/fields/use-local-copy';
import { indexOfValue } from '#/widgets/fields/value-equals';
import { IonRadio, IonRadioGroup } from '#/widgets/ionic/radio';

export interface RadioInputFieldProps<T> {
  label: string;
  /** Shown side by side in list order; their `disabled` flag is not used here. */
  options: readonly SelectOption<T>[];
  /**
   * A value that matches no choice gives position -1, which no button has, so none is selected.
   */
  value: T | null;
  enabled: boolean;
  onChanged: (value: T | null) => void;
  testId?: string;
}

/** A form row of radio buttons, one per choice. */
export function RadioInputField<T>({
  label,
  options,
  value,
  enabled,
  onChanged,
  testId = 'radio-input-field',
}: RadioInputFieldProps<T>) {
  const [current, setCurrent] = useLocalCopy(value);
  return (
    <FormInputField
      label={label}
      testId={testId}
      input={
        <IonRadioGroup
          className="radio-input-field__options"
          aria-label={label}
          value={indexOfValue(options, current)}
          onIonChange={(event) => {
            // A choice without a value and a position outside the list both come out as null.
            const chosen = options[Number(event.detail.value)]?.value ?? null;
            setCurrent(chosen);
            onChanged(chosen);
          }}
        >
          {options.map((option, index) => (
            <IonRadio
              key={index}
              className="radio-input-field__option"
              value={index}
              disabled={!enabled}
              labelPlacement="end"
              justify="start"
            >
              <span className="radio-input-field__label">{option.label}</span>
            </IonRadio>
          ))}
        </IonRadioGroup>
      }
    />
  );
}
