/*
 * Shows a switch that follows the user at once through a local copy and reports each change to the
 * page.
 */
import { FormInputField } from '#/widgets/fields/form-input-field';
import { useLocalCopy } from '#/widgets/fields/use-local-copy';
import { IonToggle } from '#/widgets/ionic/toggle';

export interface SwitchInputFieldProps {
  label: string;
  value: boolean;
  enabled: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
}

/** A form row with an on/off switch at its end. */
export function SwitchInputField({
  label,
  value,
  enabled,
  onChanged,
  testId = 'switch-input-field',
}: SwitchInputFieldProps) {
  // A redraw with the same value as before keeps the user's setting; only a different value from
  // the page replaces it.
  const [on, setOn] = useLocalCopy(value);
  return (
    <FormInputField
      label={label}
      testId={testId}
      input={
        <IonToggle
          className="switch-input-field__switch"
          data-testid={`${testId}-switch`}
          mode="ios"
          aria-label={label}
          checked={on}
          disabled={!enabled}
          onIonChange={(event) => {
            // The copy is set here because the switch is drawn from it, not from the page's value.
            setOn(event.detail.checked);
            onChanged(event.detail.checked);
          }}
        />
      }
    />
  );
}
