/** What one of a member's memberships pays for: services, classes, possibly as concessions. */
export interface MemberBenefitRecord {
  benefitid: number;
  memberid: number;
  membershipid: number;
  /** The membership type's name. */
  mtypename: string;
  serviceids: number[];
  classids: number[];
  /** What the member pays with this benefit, "0.00". */
  price: string;
  /** Visits of a concession; none for no limit. */
  concession_limit: number | null;
  concession_used: number | null;
  mshipnotes: string | null;
  /** The benefit the club preselects for a new class enrolment, before the first one. */
  preferred?: boolean;
}
