import '#/pages/booking/booking-edit-frame.css';

import type { ReactNode } from 'react';

import { PageFrame } from '#/pages/base/page-frame';
import { BookingButtonRow, SaveButton } from '#/pages/booking/booking-edit-frame';

export interface EnrolmentFrameProps {
  readonly title: string;
  readonly testId: string;
  /** The value the title bar's back arrow pops with. */
  readonly backValue: () => unknown;
  /** The fields, in their order. */
  readonly fields: ReactNode;
  /** The action buttons, in one row under the fields. */
  readonly actions: ReactNode;
  /** The buttons of the last row that come before Save. */
  readonly lastRow: ReactNode;
  readonly saveLabel: string;
  readonly canSave: boolean;
  readonly saving: boolean;
  readonly onSave: () => void;
}

/**
 * The frame of an enrolment page: the title bar, the fields, a row of action buttons and a last row that
 * ends with Save.
 */
export function EnrolmentFrame(props: EnrolmentFrameProps) {
  const { title, testId, backValue, fields, actions, lastRow } = props;
  const { saveLabel, canSave, saving, onSave } = props;
  return (
    <PageFrame title={title} testId={testId} backValue={backValue}>
      <div className="booking-edit-frame">
        {fields}
        <div className="booking-edit-frame__gap" />
        <BookingButtonRow>{actions}</BookingButtonRow>
        <BookingButtonRow>
          {lastRow}
          <SaveButton label={saveLabel} canSave={canSave} saving={saving} onSave={onSave} />
        </BookingButtonRow>
      </div>
    </PageFrame>
  );
}
