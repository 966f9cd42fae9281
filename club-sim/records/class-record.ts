/** A class definition of a club. */
export interface ClassRecord {
  id: number;
  companyid: number;
  name: string;
  /** "HH:mm:ss"; none for a class that runs as long as it is booked for. */
  length: string | null;
  max_students: number;
  /** Its bookings hand out seats. */
  seatallocation: boolean;
  /** The service an enrolment in the class is paid as. */
  serviceid: number;
  /** The casual price of an enrolment. */
  price: string;
}
