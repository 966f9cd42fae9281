/*
 * Turns a club's JSON record into a typed, read-only object and back, and holds the list of clubs
 * the user can switch between. A record enters through `fromJson`, which reads each key as text,
 * number, flag or raw value and passes the full set to the constructor; `toJson` writes the same
 * keys again. The list `Company.allClubs` is shared state that this code only empties and filters,
 * so it has to be filled from elsewhere before `fetchAvailableClubs` can offer a club. The current
 * club is looked up in `SessionState` at the time of that call.
 */
import { JsonFields } from '#/core/json-fields';
import { RecordResets, RecordScope } from '#/core/record-resets';
import { SessionState } from '#/core/session-state';
import { Utils } from '#/core/utils';

/** Every field of a club, all given when one is built. */
export type CompanyFields = Omit<Company, 'toJson'>;

/** A club (a "company" to the server) that the signed-in staff member can work in. */
export class Company {
  /** The signed-in user's clubs; replaced as a whole after sign-in, on reading the saved clubs and on clearing. */
  static allClubs: Company[] = [];

  /**
   * Static parts run in the order they are written, once, when the class is loaded, so `allClubs`
   * already exists when the reset is registered.
   */
  static {
    // A club switch keeps the list: it offers the clubs to switch to, and the same server serves them all.
    RecordResets.register(
      'Company',
      () => {
        // Assigns a new array instead of emptying the old one, so code that still holds the
        // earlier list sees no change in it.
        Company.allClubs = [];
      },
      RecordScope.session,
    );
  }

  /**
   * The fields are only declared because the compiler cannot see that `Object.assign` in the
   * constructor sets them; `declare` lets their types stand without an initial value. The account
   * is kept in separate parts, which nothing here joins or checks.
   */
  declare readonly accountbank: string | null;
  declare readonly accountbranch: string | null;
  declare readonly accountname: string | null;
  /**
   * Text, not a number, so leading zeros survive; a number sent here fails the reading.
   */
  declare readonly accountnumber: string | null;
  declare readonly accountsuffix: string | null;
  /**
   * The four address lines are independent: one can be null while a later one is filled, so code
   * that joins them has to skip the gaps.
   */
  declare readonly address_line1: string | null;
  declare readonly address_line2: string | null;
  declare readonly address_line3: string | null;
  declare readonly address_line4: string | null;
  /** Web address of the drawer banner; none shows the app's own banner. */
  declare readonly app_banner: string | null;
  /** The club's override texts, a map from message id to text, kept as the server sent it. */
  declare readonly app_strings: unknown;
  /**
   * Kept as sent, with no check of its shape, so code that uses it has to test the type first. An
   * absent value becomes null.
   */
  declare readonly app_theme_data: unknown;
  /**
   * Takes a number or its text form: '12' becomes 12.
   */
  declare readonly basenumber: number | null;
  declare readonly billing_name: string | null;
  /**
   * The account ids in this record are numbers or null, unlike `accountnumber`, which is text.
   */
  declare readonly cancellation_revenue_accountid: number | null;
  declare readonly clinic_code: string | null;
  declare readonly clinic_disbursement_account: string | null;
  /**
   * Stays the server's text; the reading does not parse it or check that it is a date.
   */
  declare readonly club_opening_date: string | null;
  declare readonly company_created: string | null;
  declare readonly contractterm: string | null;
  declare readonly currentqueue: string | null;
  declare readonly custom_receipt_footer: string | null;
  /** The door at which the key-tag scan page checks a tag (door 1 when none). */
  declare readonly default_gettag_doorid: number | null;
  declare readonly default_resourcetypeid: number | null;
  /**
   * Like the other flags, false both when the server says so and when the key is absent, so the
   * two cases cannot be told apart later.
   */
  declare readonly doupdate: boolean;
  declare readonly email: string | null;
  declare readonly fax: string | null;
  declare readonly future_billing_report_email: string | null;
  declare readonly future_billing_report_freq: string | null;
  declare readonly headerfooter: string | null;
  /**
   * `fetchAvailableClubs` does not look at this flag, so it has no effect on which clubs are
   * offered.
   */
  declare readonly historic_company: boolean;
  /** The club's id; `SessionState.clubId` names the current club by it. */
  declare readonly id: number | null;
  declare readonly internationalbankaccountnumber: string | null;
  declare readonly invoice_precode: string | null;
  declare readonly is_head_office: boolean;
  declare readonly legalname: string | null;
  declare readonly manual_billing: boolean;
  declare readonly misc_payments_accountid: number | null;
  declare readonly misc_sales_accountid: number | null;
  /** Shown in the club lists. */
  declare readonly name: string | null;
  declare readonly phone: string | null;
  declare readonly sms_reply_email: string | null;
  declare readonly state: string | null;
  declare readonly suspension_revenue_accountid: number | null;
  declare readonly tax_number: string | null;
  /**
   * Text in spite of its name, so convert it before calculating with it.
   */
  declare readonly till_float: string | null;
  /**
   * A second set of account parts, read and written independently of the `accountbank` group;
   * neither stands in for the other when it is null.
   */
  declare readonly traceaccountbank: string | null;
  declare readonly traceaccountbranch: string | null;
  declare readonly traceaccountnumber: string | null;
  declare readonly traceaccountsuffix: string | null;
  declare readonly website: string | null;

  /**
   * The type of `fields` is the class without `toJson`, so a new field is demanded of `fromJson`
   * by the compiler. A new instance method or getter would be demanded too, unless it is added to
   * the `Omit`. The copy is shallow: raw values such as `app_strings` remain the same objects as
   * in the map that was read.
   */
  constructor(fields: CompanyFields) {
    Object.assign(this, fields);
  }

  /** Texts must be text or none (else a TypeError fails the reading); numbers and flags are read leniently. */
  static fromJson(json: unknown): Company {
    // Checks the whole record before any key: a list in its place fails with an error that names
    // 'company'.
    const map = JsonFields.map(json, 'company');
    // Only the keys named here are taken, so others the server sends are dropped and do not come
    // back from `toJson`.
    return new Company({
      accountbank: JsonFields.text(map, 'accountbank'),
      accountbranch: JsonFields.text(map, 'accountbranch'),
      accountname: JsonFields.text(map, 'accountname'),
      accountnumber: JsonFields.text(map, 'accountnumber'),
      accountsuffix: JsonFields.text(map, 'accountsuffix'),
      address_line1: JsonFields.text(map, 'address_line1'),
      address_line2: JsonFields.text(map, 'address_line2'),
      address_line3: JsonFields.text(map, 'address_line3'),
      address_line4: JsonFields.text(map, 'address_line4'),
      app_banner: JsonFields.text(map, 'app_banner'),
      app_strings: map.app_strings ?? null,
      app_theme_data: map.app_theme_data ?? null,
      basenumber: Utils.safeInt(map.basenumber),
      billing_name: JsonFields.text(map, 'billing_name'),
      cancellation_revenue_accountid: Utils.safeInt(map.cancellation_revenue_accountid),
      clinic_code: JsonFields.text(map, 'clinic_code'),
      clinic_disbursement_account: JsonFields.text(map, 'clinic_disbursement_account'),
      club_opening_date: JsonFields.text(map, 'club_opening_date'),
      company_created: JsonFields.text(map, 'company_created'),
      contractterm: JsonFields.text(map, 'contractterm'),
      currentqueue: JsonFields.text(map, 'currentqueue'),
      custom_receipt_footer: JsonFields.text(map, 'custom_receipt_footer'),
      default_gettag_doorid: Utils.safeInt(map.default_gettag_doorid),
      default_resourcetypeid: Utils.safeInt(map.default_resourcetypeid),
      doupdate: Utils.safeBool(map.doupdate) ?? false,
      email: JsonFields.text(map, 'email'),
      fax: JsonFields.text(map, 'fax'),
      future_billing_report_email: JsonFields.text(map, 'future_billing_report_email'),
      future_billing_report_freq: JsonFields.text(map, 'future_billing_report_freq'),
      headerfooter: JsonFields.text(map, 'headerfooter'),
      historic_company: Utils.safeBool(map.historic_company) ?? false,
      id: Utils.safeInt(map.id),
      internationalbankaccountnumber: JsonFields.text(map, 'internationalbankaccountnumber'),
      invoice_precode: JsonFields.text(map, 'invoice_precode'),
      is_head_office: Utils.safeBool(map.is_head_office) ?? false,
      legalname: JsonFields.text(map, 'legalname'),
      manual_billing: Utils.safeBool(map.manual_billing) ?? false,
      misc_payments_accountid: Utils.safeInt(map.misc_payments_accountid),
      misc_sales_accountid: Utils.safeInt(map.misc_sales_accountid),
      name: JsonFields.text(map, 'name'),
      phone: JsonFields.text(map, 'phone'),
      sms_reply_email: JsonFields.text(map, 'sms_reply_email'),
      state: JsonFields.text(map, 'state'),
      suspension_revenue_accountid: Utils.safeInt(map.suspension_revenue_accountid),
      tax_number: JsonFields.text(map, 'tax_number'),
      till_float: JsonFields.text(map, 'till_float'),
      traceaccountbank: JsonFields.text(map, 'traceaccountbank'),
      traceaccountbranch: JsonFields.text(map, 'traceaccountbranch'),
      traceaccountnumber: JsonFields.text(map, 'traceaccountnumber'),
      traceaccountsuffix: JsonFields.text(map, 'traceaccountsuffix'),
      website: JsonFields.text(map, 'website'),
    });
  }

  /** The clubs the drawer offers to switch to: every club but the current one, in order. */
  static fetchAvailableClubs(): Promise<Company[]> {
    // Makes no request; it filters the list in memory into a new array, so callers may reorder the
    // result. With clubs 1, 2 and 3 and current club 2 it gives 1 and 3; with no current club it
    // gives all three. A club whose own id is null is left out only while the current id is null
    // as well.
    return Promise.resolve(Company.allClubs.filter((club) => club.id !== SessionState.clubId));
  }

  /** The keys `fromJson` reads, the raw values unchanged, so reading the result gives the same club. */
  toJson(): Record<string, unknown> {
    // The compiler does not check this map against the fields, so a new field has to be added here
    // by hand. Empty fields are written as null and not left out, and `app_strings` keeps its
    // place before `app_banner`, outside the alphabetical order.
    return {
      accountbank: this.accountbank,
      accountbranch: this.accountbranch,
      accountname: this.accountname,
      accountnumber: this.accountnumber,
      accountsuffix: this.accountsuffix,
      address_line1: this.address_line1,
      address_line2: this.address_line2,
      address_line3: this.address_line3,
      address_line4: this.address_line4,
      app_strings: this.app_strings,
      app_banner: this.app_banner,
      app_theme_data: this.app_theme_data,
      basenumber: this.basenumber,
      billing_name: this.billing_name,
      cancellation_revenue_accountid: this.cancellation_revenue_accountid,
      clinic_code: this.clinic_code,
      clinic_disbursement_account: this.clinic_disbursement_account,
      club_opening_date: this.club_opening_date,
      company_created: this.company_created,
      contractterm: this.contractterm,
      currentqueue: this.currentqueue,
      custom_receipt_footer: this.custom_receipt_footer,
      default_gettag_doorid: this.default_gettag_doorid,
      default_resourcetypeid: this.default_resourcetypeid,
      doupdate: this.doupdate,
      email: this.email,
      fax: this.fax,
      future_billing_report_email: this.future_billing_report_email,
      future_billing_report_freq: this.future_billing_report_freq,
      headerfooter: this.headerfooter,
      historic_company: this.historic_company,
      id: this.id,
      internationalbankaccountnumber: this.internationalbankaccountnumber,
      invoice_precode: this.invoice_precode,
      is_head_office: this.is_head_office,
      legalname: this.legalname,
      manual_billing: this.manual_billing,
      misc_payments_accountid: this.misc_payments_accountid,
      misc_sales_accountid: this.misc_sales_accountid,
      name: this.name,
      phone: this.phone,
      sms_reply_email: this.sms_reply_email,
      state: this.state,
      suspension_revenue_accountid: this.suspension_revenue_accountid,
      tax_number: this.tax_number,
      till_float: this.till_float,
      traceaccountbank: this.traceaccountbank,
      traceaccountbranch: this.traceaccountbranch,
      traceaccountnumber: this.traceaccountnumber,
      traceaccountsuffix: this.traceaccountsuffix,
      website: this.website,
    };
  }
}
