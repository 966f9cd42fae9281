import { JsonFields } from '#/core/json-fields';
import type { JsonObject } from '#/core/json-object';
import { Utils } from '#/core/utils';
import { Label } from '#/model/label';
import type { MemberFields } from '#/model/member-fields';

/** The text fields a reply updates when it holds a value for them, each under its own key. */
const textKeys = [
  'dob',
  'email',
  'emergencycell',
  'emergencyemail',
  'emergencyfirstname',
  'emergencyhome',
  'emergencyrelationship',
  'emergencysurname',
  'emergencywork',
  'firstname',
  'fullname',
  'gender',
  'joindate',
  'logincode',
  'medicalconditions',
  'notes',
  'occupation',
  'organisation',
  'parentname',
  'phonecell',
  'phonehome',
  'phonework',
  'phys_city',
  'phys_country',
  'phys_post_code',
  'phys_state',
  'phys_street_address',
  'phys_sublocality',
  'preferredname',
  'refbyname',
  'sales_rep',
  'surname',
  'trainer',
] as const satisfies readonly (keyof MemberFields)[];

/**
 * Updates the member in place from a server reply (details, save): a value the reply holds replaces the
 * current one, a none keeps it; labels are replaced as a whole. Fields the reply does not speak for
 * (photo name, state, status, owing values and the other search-list columns) are left alone.
 * A value of the wrong type fails the merge; fields updated before it keep their new values.
 */
export function mergeMember(member: MemberFields, json: JsonObject): void {
  const labels = JsonFields.mapList(json, 'labels').map((entry) => Label.fromJson(entry));
  const int = (key: string): number | null => Utils.safeInt(json[key]);
  member.age = int('age') ?? member.age;
  member.cardno = int('tagno') ?? int('cardno') ?? member.cardno;
  member.cmid = int('cmid') ?? int('staffid') ?? member.cmid;
  member.companyid = int('companyid') ?? member.companyid;
  member.id = int('id') ?? int('memberid') ?? member.id;
  member.involvementid = int('involvementid') ?? member.involvementid;
  member.labels = labels;
  member.promotion_id = int('promotion_id') ?? member.promotion_id;
  member.ptid = int('ptid') ?? int('personaltrainerid') ?? member.ptid;
  member.receiveemail = JsonFields.bool(json, 'receiveemail') ?? member.receiveemail;
  member.receivesms = JsonFields.bool(json, 'receivesms') ?? member.receivesms;
  member.referredbymember = int('referredbymember') ?? member.referredbymember;
  member.isprospect = JsonFields.flag(json, 'isprospect');
  member.valid_companies = JsonFields.list(json, 'valid_companies') ?? member.valid_companies;
  for (const key of textKeys) member[key] = JsonFields.text(json, key) ?? member[key];
  mergeCustomValues(member, json);
}

/** Custom-field values travel at the top level under keys that tell their kind by prefix. */
function mergeCustomValues(member: MemberFields, json: JsonObject): void {
  for (const [key, value] of Object.entries(json)) {
    if (key.startsWith('customboolean')) member.customBooleans[key] = Utils.safeBool(value);
    else if (key.startsWith('customdate')) member.customDates[key] = JsonFields.text(json, key);
    else if (key.startsWith('customtext')) member.customText[key] = JsonFields.text(json, key);
    else if (key.startsWith('customdropdown')) member.customDropdowns[key] = Utils.safeInt(value);
  }
}
