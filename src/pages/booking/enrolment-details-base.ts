import type { Booking } from '#/model/booking';
import { StateWithToast } from '#/pages/base/state-with-toast';
import {
  cancelEnrolment,
  enrolmentCallbacks,
  type EnrolmentFlags,
  type EnrolmentPage,
  type EnrolmentSave,
  saveEnrolment,
} from '#/pages/booking/enrolment-steps';
import { TextController } from '#/widgets/fields/text-controller';

export interface EnrolmentDetailsProps {
  /** A copy of the enrolment, prepared by the opener; the page edits it in place. */
  readonly booking: Booking;
  /** A new enrolment, not yet saved. */
  readonly isNew: boolean;
}

/**
 * The common part of the class and group enrolment pages: the enrolment, its price text, the callbacks
 * of its action buttons, its save and its cancellation.
 */
export abstract class EnrolmentDetailsBase<S extends EnrolmentFlags>
  extends StateWithToast<EnrolmentDetailsProps, S>
  implements EnrolmentPage
{
  protected readonly priceText: TextController;
  protected readonly callbacks = enrolmentCallbacks(this);

  constructor(props: EnrolmentDetailsProps) {
    super(props);
    this.priceText = new TextController(props.booking.price ?? '');
  }

  protected get booking(): Booking {
    return this.props.booking;
  }

  setFlags(flags: Partial<EnrolmentFlags>): void {
    this.setState((state) => ({ ...state, ...flags }));
  }

  /** Adds or updates the enrolment with the page's own calls and texts. */
  protected saveWith(save: Omit<EnrolmentSave, 'booking' | 'isNew'>): void {
    saveEnrolment(this, { booking: this.booking, isNew: this.props.isNew, ...save });
  }

  protected readonly cancel = (): void => cancelEnrolment(this, this.booking);
}
