import type { Duration } from '#/core/duration';
import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import { NullableStringExtension } from '#/core/string-extensions';
import { Utils } from '#/core/utils';
import { BenefitRecord } from '#/model/benefit-record';

/** A service a member may book on a day with a resource, with the benefit that would pay for it. */
export class Service extends BenefitRecord {
  static fromJson(json: unknown): Service {
    return new Service(BenefitRecord.readFields(json, 'service'));
  }

  /** The server lists one service once per paying benefit: its sequence number tells the entries apart. */
  equals(other: unknown): boolean {
    return other instanceof Service && other.seq === this.seq;
  }

  /** "Massage (Gold) - Member 20.00"; a service without a name still gets the rest. */
  get title(): string {
    let title = this.servicename ?? '';
    if (this.mtypename !== null) title += ` (${this.mtypename})`;
    if (this.status !== null && this.price !== null) title += ` - ${this.status} ${this.price}`;
    return title.trimStart();
  }

  get lengthInterval(): Duration | null {
    return NullableStringExtension.parseDuration(this.length);
  }

  /** The services the member may book with the resource, room or equipment on the date. */
  static async fetchServiceList(
    memberId: number,
    date: Date,
    resourceId: number | null,
    equipmentId: number | null,
    roomId: number | null,
    { bookingid = null, serviceid = null }: { bookingid?: number | null; serviceid?: number | null } = {},
  ): Promise<Service[]> {
    const reply = await HTTP.get(`/v1/member/${memberId}/bookable/service`, {
      date: Utils.formatDate(date),
      resourceid: resourceId,
      roomid: roomId,
      equipmentid: equipmentId,
      serviceid,
      bookingid,
    });
    return JsonFields.maps(reply, 'services').map((json) => Service.fromJson(json));
  }

  /** The price of this service from start to end (only the times are sent); none without a price. */
  async calculatePrice(start: Date | null, end: Date | null): Promise<string | null> {
    if (this.price === null) return null;
    if (start === null || end === null) throw new TypeError('A price needs a start and an end');
    const reply = await HTTP.get(`/v1/service/${String(this.serviceid)}/cost`, {
      price: this.price,
      start: Utils.formatTime(start),
      end: Utils.formatTime(end),
    });
    return JsonFields.text(JsonFields.map(reply, 'cost'), 'price');
  }
}
