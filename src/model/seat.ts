import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import { Utils } from '#/core/utils';

/** One seat of a class booking that hands out seats. */
export class Seat {
  constructor(
    readonly seatnum: number | null,
    /** The server marks a taken seat with a number under "taken". */
    readonly taken: boolean,
  ) {}

  static fromJson(json: unknown): Seat {
    const map = JsonFields.map(json, 'seat');
    return new Seat(Utils.safeInt(map.seatnum), Utils.safeInt(map.taken) !== null);
  }

  toJson(): Record<string, unknown> {
    return { seatnum: this.seatnum, taken: this.taken };
  }

  /** The seats of a class booking, in the server's order. */
  static async loadSeats(classBookingId: number): Promise<Seat[]> {
    const reply = await HTTP.get(`/v1/booking/${classBookingId}/seat`);
    return JsonFields.maps(reply, 'seats').map((json) => Seat.fromJson(json));
  }
}
