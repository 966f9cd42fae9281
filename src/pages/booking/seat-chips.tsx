import '#/pages/booking/seat-chips.css';

import type { Seat } from '#/model/seat';
import { ChipInputFidld } from '#/widgets/fields/chip-input-fidld';
import { IonChip } from '#/widgets/ionic/chip';

export interface SeatChipsProps {
  readonly label: string;
  readonly seats: readonly Seat[];
  /** The enrolment's seat number, or none. */
  readonly chosen: number | null;
  /** The seat number chosen, or none after the chosen seat was tapped again. */
  readonly onChanged: (seat: number | null) => void;
}

/** One chip per seat of the class: the chosen one green, taken ones grey and not to be chosen. */
export function SeatChips({ label, seats, chosen, onChanged }: SeatChipsProps) {
  return (
    <ChipInputFidld
      label={label}
      items={seats}
      testId="enrolment-seat"
      chipBuilder={(seat) => {
        const selected = seat.seatnum !== null && seat.seatnum === chosen;
        const look = selected ? ' seat-chip--selected' : seat.taken ? ' seat-chip--taken' : '';
        return (
          <IonChip
            className={`seat-chip${look}`}
            role="checkbox"
            aria-checked={selected ? 'true' : 'false'}
            disabled={seat.taken && !selected}
            data-testid={`enrolment-seat-${String(seat.seatnum)}`}
            onClick={() => {
              if (seat.taken && !selected) return;
              onChanged(selected ? null : seat.seatnum);
            }}
          >
            {String(seat.seatnum ?? '')}
          </IonChip>
        );
      }}
    />
  );
}
