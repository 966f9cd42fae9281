import '#/pages/booking/booking-edit-frame.css';

import { IonButton, IonIcon } from '@ionic/react';
import { videocam } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import type { TimeOfDay } from '#/core/time-of-day';
import { Utils } from '#/core/utils';
import type { Booking } from '#/model/booking';
import { PageFrame } from '#/pages/base/page-frame';
import { CancelButton } from '#/pages/booking/booking-action-buttons';
import { platform } from '#/platform/platform';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { TimeInputField } from '#/widgets/fields/time-input-field';
import { IonSpinner } from '#/widgets/ionic/spinner';

export interface BookingEditFrameProps {
  readonly title: string;
  readonly testId: string;
  readonly booking: Booking;
  /** The value the title bar's back arrow pops with; without it the arrow pops nothing. */
  readonly backValue?: () => unknown;
  /** The fields, in their order. */
  readonly fields: ReactNode;
  /** Rows after the fields, such as the live stream and the action buttons. */
  readonly extraRows?: ReactNode;
  readonly saveLabel: string;
  /** The Save button's fill; blue unless given. */
  readonly saveColour?: 'blue' | 'red';
  readonly canSave: boolean;
  readonly saving: boolean;
  readonly onSave: () => void;
  /** Opens the cancel dialog; none disables Cancel. */
  readonly onCancel?: () => void;
}

/**
 * The frame of a booking's edit page: the title bar, one scrolling list of fields and extra rows, and a
 * last row with Cancel and Save.
 */
export function BookingEditFrame(props: BookingEditFrameProps) {
  const { title, testId, booking, backValue, fields, extraRows, saveLabel, saveColour = 'blue' } = props;
  const { canSave, saving, onSave, onCancel } = props;
  return (
    <PageFrame title={title} testId={testId} backValue={backValue}>
      <div className="booking-edit-frame">
        {fields}
        <div className="booking-edit-frame__gap" />
        {extraRows}
        <div className="booking-edit-frame__row">
          <CancelButton booking={booking} onPressed={onCancel} />
          <SaveButton
            label={saveLabel}
            colour={saveColour}
            canSave={canSave}
            saving={saving}
            onSave={onSave}
          />
        </div>
      </div>
    </PageFrame>
  );
}

export interface SaveButtonProps {
  readonly label: string;
  /** The button's fill; the theme's unless given. */
  readonly colour?: 'blue' | 'red';
  readonly canSave: boolean;
  readonly saving: boolean;
  readonly onSave: () => void;
}

/** The Save button of a booking's page: disabled while it cannot save, a spinner in place of its text while saving. */
export function SaveButton({ label, colour, canSave, saving, onSave }: SaveButtonProps) {
  const fill = colour === undefined ? '' : ` booking-edit-frame__save--${colour}`;
  return (
    <IonButton
      className={`booking-edit-frame__save${fill}`}
      disabled={!canSave || saving}
      aria-label={saving ? label : undefined}
      data-testid="booking-save-button"
      onClick={onSave}
    >
      {saving ? <IonSpinner name="crescent" aria-hidden="true" /> : label}
    </IonButton>
  );
}

export interface BookingTimeFieldProps {
  readonly label: string;
  readonly options: readonly SelectOption<string>[];
  /** The booking's time, "HH:mm:ss". */
  readonly value: string;
  /** The booking's time of day, shown while there is no list to pick from. */
  readonly time: TimeOfDay | null;
  readonly enabled: boolean;
  readonly onChanged: (value: string) => void;
  readonly testId: string;
}

/**
 * A From or To field: a picker over its list, or the booking's time, read only, while the list is empty.
 * A time the list lacks (an end that a new length moved off its steps) is appended, so that it shows.
 */
export function BookingTimeField({
  label,
  options,
  value,
  time,
  enabled,
  onChanged,
  testId,
}: BookingTimeFieldProps) {
  if (options.length === 0) {
    return (
      <TimeInputField
        label={label}
        value={time}
        enabled={false}
        onChanged={() => undefined}
        testId={testId}
      />
    );
  }
  const listed = options.some((option) => option.value === value);
  const own = new SelectOption(time === null ? value : Utils.formatDisplayTimeOfDay(time), value);
  return (
    <PickerInputField
      label={label}
      options={listed ? options : [...options, own]}
      value={value}
      enabled={enabled}
      testId={testId}
      onChanged={(picked) => {
        if (picked !== null) onChanged(picked);
      }}
    />
  );
}

/** A row holding a page's buttons, spaced evenly. */
export function BookingButtonRow({ children }: { readonly children: ReactNode }) {
  return <div className="booking-edit-frame__row">{children}</div>;
}

/** The button that starts the booking's live stream, in a row of its own; nothing without an address. */
export function LivestreamRow({ address }: { readonly address: string | null }) {
  if (address === null || address === '') return null;
  return (
    <BookingButtonRow>
      <IonButton
        fill="outline"
        color="dark"
        data-testid="booking-livestream"
        onClick={() => void platform().links.open(address)}
      >
        <IonIcon slot="start" icon={videocam} aria-hidden="true" />
        {Strings.startLivestream}
      </IonButton>
    </BookingButtonRow>
  );
}
