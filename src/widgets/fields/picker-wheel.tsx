import { useLayoutEffect, useRef, useState } from 'react';

import type { SelectOption } from '#/core/select-option';
import { closeKeyboard } from '#/widgets/close-keyboard';
import { fitWheelLabels } from '#/widgets/fields/fit-wheel-labels';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '#/widgets/ionic/picker';

/** The wheel row that stands before the first choice when no choice is current. */
const beforeFirst = -1;

/**
 * Where the wheel comes to rest when row `centred` is turned under it, coming from `current`: that row,
 * or when it is disabled the next choice that is not, searching on in the direction of travel and
 * around the end of the list; the row itself when every other choice is disabled. None off the list.
 */
function restingPosition<T>(
  options: readonly SelectOption<T>[],
  current: number,
  centred: number,
): number | null {
  const count = options.length;
  if (centred < 0 || centred >= count) return null;
  if (!options[centred]?.disabled) return centred;
  const direction = centred > current ? 1 : -1;
  for (let step = 1; step < count; step++) {
    const candidate = (((centred + direction * step) % count) + count) % count;
    if (!options[candidate]?.disabled) return candidate;
  }
  return centred;
}

export interface PickerWheelProps<T> {
  label: string;
  options: readonly SelectOption<T>[];
  /** The current choice's position, -1 for none. */
  position: number;
  /** The position of the choice the wheel came to rest on. */
  onPicked: (position: number) => void;
  testId: string;
}

/**
 * A wheel over the choices, starting at the current one; disabled choices are passed over. A long choice
 * wraps onto a second line and shrinks until it fits its row, again whenever the rows change width.
 */
export function PickerWheel<T>({ label, options, position, onPicked, testId }: PickerWheelProps<T>) {
  const [wheel, setWheel] = useState(position);
  // With no current choice the wheel rests on a blank row: left without one it would take the first choice
  // and report it as it opens. The row stays while the wheel is open, so the rows do not shift under it.
  const [hasBlankRow] = useState(position === beforeFirst);
  const root = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const labels = [...(root.current?.querySelectorAll<HTMLElement>('.picker-wheel__label') ?? [])];
    const observer = new ResizeObserver(() => fitWheelLabels(labels));
    // The rows' size, which the fitting leaves as it is, unlike the labels' own.
    for (const label of labels) if (label.parentElement) observer.observe(label.parentElement);
    return () => observer.disconnect();
  }, [options]);
  return (
    <div ref={root} className="picker-wheel" data-testid={testId} onClick={closeKeyboard}>
      <IonPicker>
        <IonPickerColumn
          aria-label={label}
          value={wheel}
          onIonChange={(event) => {
            const centred = Number(event.detail.value);
            const resting = restingPosition(options, position, centred);
            if (resting === null) {
              setWheel(centred);
              return;
            }
            // Set on the column itself too: when it rests where the wheel state already is, no redraw moves it.
            event.target.value = resting;
            setWheel(resting);
            onPicked(resting);
          }}
        >
          {hasBlankRow && <IonPickerColumnOption value={beforeFirst} aria-label=" " />}
          {options.map((option, index) => (
            <IonPickerColumnOption key={index} value={index}>
              <span
                className={
                  option.disabled
                    ? 'picker-wheel__option picker-wheel__option--disabled'
                    : 'picker-wheel__option'
                }
              >
                <span className="picker-wheel__label">{option.label}</span>
              </span>
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
}
