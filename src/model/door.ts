/*
 * Models a door of the access-control system together with the requests that list, open and change
 * it. `fetchAll` reads each map of the reply through `fromJson`, which checks or converts the
 * values before the private constructor copies them onto the instance. `open` and `setStatus`
 * address the door by its id and leave the instance as it was, so a changed state is seen by
 * fetching again. The two local flags belong to the caller and are neither read from nor written
 * to JSON.
 */
import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import { Logger } from '#/core/log';
import { textForm } from '#/core/text-form';
import { Utils } from '#/core/utils';

const log = Logger.get('Door');

/** Every field of a door as the server sends it. */
export type DoorFields = Omit<Door, 'toJson' | 'open' | 'setStatus' | 'opening' | 'opened'>;

/** A door, gate or reader of the club's access-control system. */
export class Door {
  /**
   * `declare` gives these fields a type but no initialiser; their values arrive through
   * `Object.assign` in the constructor. The fields typed plain boolean are read with
   * `JsonFields.flag`, which takes "t" as true and gives false for a missing key, so they are
   * never null.
   */
  declare readonly auto_addtoclass: boolean;
  declare readonly bgcolour: string | null;
  /** Taken as integers unchecked, as the server sends them. */
  declare readonly check_booking_resources: readonly number[] | null;
  declare readonly checkout: boolean;
  declare readonly cname: string | null;
  /**
   * Read leniently, like the other ids here: a number sent as text is converted, so "5" becomes 5.
   */
  declare readonly coalition_door: number | null;
  /** The club the door belongs to. */
  declare readonly companyid: number | null;
  /**
   * Not converted like the ids: a real such as 1.5 makes `fromJson` throw a TypeError.
   */
  declare readonly concessionhandling: number | null;
  declare readonly detect_sensor: boolean;
  declare readonly detect_tailgate: boolean;
  declare readonly doorname: string | null;
  declare readonly exit_door_id: number | null;
  /**
   * One of the three strict flags, with "restricted_door" and "showlastvisits": the text "t"
   * throws here, though it counts as true for "womenonly". Null stays apart from false.
   */
  declare readonly exrlink: boolean | null;
  declare readonly gatekeeperid: number | null;
  declare readonly gk_alert: string | null;
  declare readonly gk_location: string | null;
  /** The door's id; the calls put it in the path. */
  declare readonly id: number | null;
  declare readonly isdoor: boolean;
  declare readonly keyhash: string | null;
  declare readonly lastupdate: string | null;
  /** The name the pages show. */
  declare readonly name: string | null;
  declare readonly notes: string | null;
  declare readonly optional_args: string | null;
  declare readonly overhead_camera: string | null;
  declare readonly profile_camera: string | null;
  /** The kind of reader; the access-control page leaves out the desk readers "SL500", "CR208" and "ASCII". */
  declare readonly reader_type: string | null;
  /**
   * May have a fraction: 2.5 and the text "2.5" both give 2.5. A text without a number gives null
   * instead of failing.
   */
  declare readonly record_duration: number | null;
  declare readonly resourceid: number | null;
  declare readonly restricted_door: boolean | null;
  declare readonly sentry_com_port: string | null;
  declare readonly sentry_ip_address: string | null;
  declare readonly sentry_mac_address: string | null;
  declare readonly showlastvisits: boolean | null;
  /** The door's state: 1 active, 2 unlocked (the access-control page's two choices). */
  declare readonly status: number | null;
  /**
   * Read as a real like "record_duration", so a fraction is kept.
   */
  declare readonly swipe_enter_delay: number | null;
  declare readonly swipe_webhook: string | null;
  declare readonly text_state: string | null;
  declare readonly update_user_name: string | null;
  declare readonly womenonly: boolean;

  /** An open request for this door is under way. */
  opening = false;
  /** The door was opened a moment ago. */
  opened = false;

  /**
   * The initialisers of `opening` and `opened` run before this body, and `DoorFields` leaves both
   * out, so a new door starts with the two flags false.
   */
  private constructor(fields: DoorFields) {
    Object.assign(this, fields);
  }

  /** Some fields are strict: "concessionhandling" and "status" must be integers, three flags booleans. */
  static fromJson(json: unknown): Door {
    // Throws a TypeError when the value is not a map, for example a list.
    const map = JsonFields.map(json, 'door');
    // The argument is typed `DoorFields`, so a field newly declared on the class does not compile
    // until it is read here. A new method, getter or local flag must instead be added to the
    // `Omit` list of that type.
    return new Door({
      auto_addtoclass: JsonFields.flag(map, 'auto_addtoclass'),
      bgcolour: JsonFields.text(map, 'bgcolour'),
      check_booking_resources: JsonFields.list(map, 'check_booking_resources') as number[] | null,
      checkout: JsonFields.flag(map, 'checkout'),
      cname: JsonFields.text(map, 'cname'),
      coalition_door: Utils.safeInt(map.coalition_door),
      companyid: Utils.safeInt(map.companyid),
      concessionhandling: JsonFields.int(map, 'concessionhandling'),
      detect_sensor: JsonFields.flag(map, 'detect_sensor'),
      detect_tailgate: JsonFields.flag(map, 'detect_tailgate'),
      doorname: JsonFields.text(map, 'doorname'),
      exit_door_id: Utils.safeInt(map.exit_door_id),
      exrlink: JsonFields.bool(map, 'exrlink'),
      gatekeeperid: Utils.safeInt(map.gatekeeperid),
      gk_alert: JsonFields.text(map, 'gk_alert'),
      gk_location: JsonFields.text(map, 'gk_location'),
      id: Utils.safeInt(map.id),
      isdoor: JsonFields.flag(map, 'isdoor'),
      keyhash: JsonFields.text(map, 'keyhash'),
      lastupdate: JsonFields.text(map, 'lastupdate'),
      name: JsonFields.text(map, 'name'),
      notes: JsonFields.text(map, 'notes'),
      optional_args: JsonFields.text(map, 'optional_args'),
      overhead_camera: JsonFields.text(map, 'overhead_camera'),
      profile_camera: JsonFields.text(map, 'profile_camera'),
      reader_type: JsonFields.text(map, 'reader_type'),
      record_duration: Utils.safeDouble(map.record_duration),
      resourceid: Utils.safeInt(map.resourceid),
      restricted_door: JsonFields.bool(map, 'restricted_door'),
      sentry_com_port: JsonFields.text(map, 'sentry_com_port'),
      sentry_ip_address: JsonFields.text(map, 'sentry_ip_address'),
      sentry_mac_address: JsonFields.text(map, 'sentry_mac_address'),
      showlastvisits: JsonFields.bool(map, 'showlastvisits'),
      status: JsonFields.int(map, 'status'),
      swipe_enter_delay: Utils.safeDouble(map.swipe_enter_delay),
      swipe_webhook: JsonFields.text(map, 'swipe_webhook'),
      text_state: JsonFields.text(map, 'text_state'),
      update_user_name: JsonFields.text(map, 'update_user_name'),
      womenonly: JsonFields.flag(map, 'womenonly'),
    });
  }

  /** The 39 server fields; the two local flags stay out. */
  toJson(): Record<string, unknown> {
    // The loose return type means the compiler does not notice a field left out here; a new server
    // field has to be added by hand, and the test's count of 39 keys with it. The keys equal those
    // `fromJson` reads, so the result can be read back to the same values.
    return {
      auto_addtoclass: this.auto_addtoclass,
      bgcolour: this.bgcolour,
      check_booking_resources: this.check_booking_resources,
      checkout: this.checkout,
      cname: this.cname,
      coalition_door: this.coalition_door,
      companyid: this.companyid,
      concessionhandling: this.concessionhandling,
      detect_sensor: this.detect_sensor,
      detect_tailgate: this.detect_tailgate,
      doorname: this.doorname,
      exit_door_id: this.exit_door_id,
      exrlink: this.exrlink,
      gatekeeperid: this.gatekeeperid,
      gk_alert: this.gk_alert,
      gk_location: this.gk_location,
      id: this.id,
      isdoor: this.isdoor,
      keyhash: this.keyhash,
      lastupdate: this.lastupdate,
      name: this.name,
      notes: this.notes,
      optional_args: this.optional_args,
      overhead_camera: this.overhead_camera,
      profile_camera: this.profile_camera,
      reader_type: this.reader_type,
      record_duration: this.record_duration,
      resourceid: this.resourceid,
      restricted_door: this.restricted_door,
      sentry_com_port: this.sentry_com_port,
      sentry_ip_address: this.sentry_ip_address,
      sentry_mac_address: this.sentry_mac_address,
      showlastvisits: this.showlastvisits,
      status: this.status,
      swipe_enter_delay: this.swipe_enter_delay,
      swipe_webhook: this.swipe_webhook,
      text_state: this.text_state,
      update_user_name: this.update_user_name,
      womenonly: this.womenonly,
    };
  }

  /** The doors of a club, in the server's order. */
  static async fetchAll(clubId: number | null): Promise<Door[]> {
    // The club is chosen by the query, not the path. The replies are read one after another, and a
    // single door that fails to read rejects the call, so callers never get a partial list.
    const reply = await HTTP.get('/v1/door/', { companyid: clubId });
    return JsonFields.maps(reply, 'doors').map((json) => Door.fromJson(json));
  }

  /** Opens the door now. */
  async open(): Promise<void> {
    // The action travels in the query and the body is an empty object. The reply is only logged; a
    // caller learns of a failed request by the rejection. `opening` and `opened` are for the
    // caller to set around this call.
    const reply = await HTTP.put(this.path, {}, { parameters: { action: 'open' } });
    log.info(`Open door result ${textForm(reply)}`);
  }

  /**
   * Sends the new state as the body {"status": 1}, with the action in the query. `status` is
   * readonly and keeps its old value, so fetch the doors again to see the change. A state the
   * server refuses rejects with its error.
   */
  async setStatus(status: number): Promise<void> {
    await HTTP.put(this.path, { status }, { parameters: { action: 'set_status' } });
  }

  /**
   * Shared by both calls, which need a door that has an id: 12 gives "/v1/door/12", while null
   * would be written as the word "null".
   */
  private get path(): string {
    return `/v1/door/${String(this.id)}`;
  }
}
