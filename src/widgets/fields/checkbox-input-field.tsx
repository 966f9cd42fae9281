/*
 * Draws a form row whose check box works on a local copy of the value and reports each change to
 * its parent.
 */
import { FormInputField } from '#/widgets/fields/form-input-field';
import { useLocalCopy } from '#/widgets/fields/use-local-copy';
import { IonCheckbox } from '#/widgets/ionic/checkbox';

export interface CheckboxInputFieldProps {
  label: string;
  /** None shows an empty box. */
  value: boolean | null;
  enabled: boolean;
  /**
   * Reports true or false as the box now stands; the null that the type allows is not sent from
   * here.
   */
  onChanged: (value: boolean | null) => void;
  testId?: string;
}

/** A form row with a check box in the middle of its input area. */
export function CheckboxInputField({
  label,
  value,
  enabled,
  onChanged,
  testId = 'checkbox-input-field',
}: CheckboxInputFieldProps) {
  const [checked, setChecked] = useLocalCopy(value);
  return (
    <FormInputField
      label={label}
      testId={testId}
      input={
        <IonCheckbox
          className="checkbox-input-field__box"
          data-testid={`${testId}-box`}
          aria-label={label}
          checked={checked ?? false}
          disabled={!enabled}
          onIonChange={(event) => {
            // Updating the copy keeps the box in its new state even if the parent does not redraw
            // it with the new value.
            setChecked(event.detail.checked);
            onChanged(event.detail.checked);
          }}
        />
      }
    />
  );
}
