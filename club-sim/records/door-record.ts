/** A door as the club server sends it. */
export interface DoorRecord {
  auto_addtoclass: boolean;
  bgcolour: string | null;
  check_booking_resources: number[] | null;
  checkout: boolean;
  cname: string | null;
  coalition_door: number | null;
  companyid: number;
  concessionhandling: number | null;
  detect_sensor: boolean;
  detect_tailgate: boolean;
  doorname: string | null;
  exit_door_id: number | null;
  exrlink: boolean | null;
  gatekeeperid: number | null;
  gk_alert: string | null;
  gk_location: string | null;
  id: number;
  isdoor: boolean;
  keyhash: string | null;
  /** "yyyy-MM-dd HH:mm:ss" */
  lastupdate: string | null;
  name: string;
  notes: string | null;
  optional_args: string | null;
  overhead_camera: string | null;
  profile_camera: string | null;
  /** "SL500", "CR208" and "ASCII" are desk readers, the others doors and gates. */
  reader_type: string | null;
  record_duration: number | null;
  resourceid: number | null;
  restricted_door: boolean | null;
  sentry_com_port: string | null;
  sentry_ip_address: string | null;
  sentry_mac_address: string | null;
  showlastvisits: boolean | null;
  /** 1 active, 2 unlocked; none for a door whose state is not known. */
  status: number | null;
  swipe_enter_delay: number | null;
  swipe_webhook: string | null;
  text_state: string | null;
  update_user_name: string | null;
  womenonly: boolean;
}
