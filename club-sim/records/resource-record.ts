/** A bookable resource as the club server sends it. */
export interface ResourceRecord {
  all_clubs_access_schedule: boolean;
  allow_class_bookings: boolean;
  already_booked: boolean;
  /** None takes its type's category. */
  category: string | null;
  companyid: number | null;
  history: boolean;
  id: number;
  informationlink: string | null;
  is_trainer_type: boolean;
  lastupdate: string | null;
  master_resourceid: number | null;
  name: string | null;
  /** "HH:mm:ss" */
  period: string | null;
  resourcetypeid: number;
  rosterid: number | null;
  sortorder: number | null;
  staffid: number | null;
  /** "HH:mm:ss" */
  time_offset: string | null;
}
