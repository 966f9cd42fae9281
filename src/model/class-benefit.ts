import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import { Utils } from '#/core/utils';
import { BenefitRecord } from '#/model/benefit-record';

/** What a member may use to pay for an enrolment in a class booking. */
export class ClassBenefit extends BenefitRecord {
  static fromJson(json: unknown): ClassBenefit {
    return new ClassBenefit(BenefitRecord.readFields(json, 'class benefit'));
  }

  /** The same service paid by the same benefit of the same membership. */
  equals(other: unknown): boolean {
    return (
      other instanceof ClassBenefit &&
      other.serviceid === this.serviceid &&
      other.benefitid === this.benefitid &&
      other.membershipid === this.membershipid
    );
  }

  get hashCode(): number {
    return this.serviceid ?? 0;
  }

  /** What the member may pay an enrolment in the class booking with; `bookingId` is none for a new one. */
  static async fetchClassServiceList(
    memberId: number,
    date: Date,
    classBookingId: number,
    bookingId: number | null,
  ): Promise<ClassBenefit[]> {
    const reply = await HTTP.get(`/v1/member/${memberId}/bookable/class`, {
      date: Utils.formatDate(date),
      classbid: classBookingId,
      bookingid: bookingId,
    });
    return JsonFields.maps(reply, 'class benefits').map((json) => ClassBenefit.fromJson(json));
  }
}
