/** A class definition of a club. */
export interface ClassRecord {
  id: number;
  companyid: number;
  name: string;
  /** "HH:mm:ss" */
  length: string;
  max_students: number;
  /** Its bookings hand out seats. */
  seatallocation: boolean;
  /** The service an enrolment in the class is paid as. */
  serviceid: number;
  /** The casual price of an enrolment. */
  price: string;
}
