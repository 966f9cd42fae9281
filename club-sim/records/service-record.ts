/** A bookable service of a club. */
export interface ServiceRecord {
  serviceid: number;
  companyid: number;
  servicename: string;
  /** "HH:mm:ss"; none for a service booked for any length. */
  length: string | null;
  /** The casual price, "0.00". */
  price: string;
  fixed_price: boolean;
  room_required: boolean;
  equipment_required: boolean;
  onlinebook: boolean;
}
