/** A club ("company") as the club server sends it. */
export interface CompanyRecord {
  /**
   * The account's parts are text, so leading zeros survive. Each part can be null by itself: a
   * bank does not guarantee a number.
   */
  accountbank: string | null;
  accountbranch: string | null;
  accountname: string | null;
  accountnumber: string | null;
  accountsuffix: string | null;
  address_line1: string | null;
  address_line2: string | null;
  address_line3: string | null;
  address_line4: string | null;
  /** Address of the drawer's banner image; none shows the app's own banner. */
  app_banner: string | null;
  /** The club's override texts, by message id. */
  app_strings: unknown;
  /**
   * Typed unknown, as app_strings is, so a reader must check its shape before taking a key from
   * it.
   */
  app_theme_data: unknown;
  basenumber: number | null;
  billing_name: string | null;
  cancellation_revenue_accountid: number | null;
  clinic_code: string | null;
  clinic_disbursement_account: string | null;
  club_opening_date: string | null;
  company_created: string | null;
  contractterm: string | null;
  currentqueue: string | null;
  custom_receipt_footer: string | null;
  default_gettag_doorid: number | null;
  default_resourcetypeid: number | null;
  doupdate: boolean;
  email: string | null;
  fax: string | null;
  future_billing_report_email: string | null;
  future_billing_report_freq: string | null;
  headerfooter: string | null;
  historic_company: boolean;
  /**
   * Never null, unlike the account and door ids above. A door names its club in companyid, which
   * recordVisit passes on as the clubId that picks the receiving sockets.
   */
  id: number;
  internationalbankaccountnumber: string | null;
  invoice_precode: string | null;
  is_head_office: boolean;
  legalname: string | null;
  manual_billing: boolean;
  misc_payments_accountid: number | null;
  misc_sales_accountid: number | null;
  name: string | null;
  phone: string | null;
  sms_reply_email: string | null;
  state: string | null;
  suspension_revenue_accountid: number | null;
  tax_number: string | null;
  /**
   * Text rather than a number, so a decimal amount keeps its digits exactly as sent.
   */
  till_float: string | null;
  /**
   * A second set of account parts, without a name of its own; it may be filled or null
   * independently of the first.
   */
  traceaccountbank: string | null;
  traceaccountbranch: string | null;
  traceaccountnumber: string | null;
  traceaccountsuffix: string | null;
  website: string | null;
}
