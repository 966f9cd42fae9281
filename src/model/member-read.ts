/*
 * Copies one server record into a member, key by key, through two groups of readers. The
 * `JsonFields` functions also take the key's name, while the `Utils.safe…` functions take only the
 * value. Where a value may arrive under either of two keys, `??` tries the second only when the
 * first gives none. The labels are converted before the first assignment; any later read that
 * throws leaves the fields above it already set. Unlike `mergeMember`, no assignment here falls
 * back on the member's current value.
 */
import { JsonFields } from '#/core/json-fields';
import type { JsonObject } from '#/core/json-object';
import { Utils } from '#/core/utils';
import { Label } from '#/model/label';
import type { MemberFields } from '#/model/member-fields';

// Each field is taken out of the map by name: faster over long lists than keys looked up at run time.
const { boolOf, flagOf, listOf, mapListOf, textOf } = JsonFields;

/**
 * Sets every field that has a JSON key from the server record: an absent key gives none (false for the
 * flags, an empty list for labels and valid clubs), so the constructor's defaults do not survive.
 */
export function readMember(member: MemberFields, map: JsonObject): void {
  // A malformed label throws here, while the member is still untouched.
  const labels = mapListOf(map.labels, 'labels').map((entry) => Label.fromJson(entry));
  member.access = Utils.safeInt(map.access);
  member.age = Utils.safeInt(map.age);
  member.assignedto = textOf(map.assignedto, 'assignedto');
  member.bgcolour = textOf(map.bgcolour, 'bgcolour');
  // "cardno" comes first here, whereas `mergeMember` asks for "tagno" first. A map with tagno 9
  // and cardno 4 thus gives 4 on a read and 9 on a merge.
  member.cardno = Utils.safeInt(map.cardno) ?? Utils.safeInt(map.tagno);
  member.cmid = Utils.safeInt(map.cmid) ?? Utils.safeInt(map.staffid);
  member.companyid = Utils.safeInt(map.companyid);
  member.companyname = textOf(map.companyname, 'companyname');
  member.created = textOf(map.created, 'created');
  member.dob = textOf(map.dob, 'dob');
  member.doorname = textOf(map.doorname, 'doorname');
  member.email = textOf(map.email, 'email');
  member.emergencycell = textOf(map.emergencycell, 'emergencycell');
  member.emergencyemail = textOf(map.emergencyemail, 'emergencyemail');
  // Older of the two names or not, "emergencyname" counts only when "emergencyfirstname" gives
  // none.
  member.emergencyfirstname =
    textOf(map.emergencyfirstname, 'emergencyfirstname') ?? textOf(map.emergencyname, 'emergencyname');
  member.emergencyhome = textOf(map.emergencyhome, 'emergencyhome');
  member.emergencyrelationship = textOf(map.emergencyrelationship, 'emergencyrelationship');
  member.emergencysurname = textOf(map.emergencysurname, 'emergencysurname');
  member.emergencywork = textOf(map.emergencywork, 'emergencywork');
  member.finished = Utils.safeInt(map.finished);
  member.finished_when = textOf(map.finished_when, 'finished_when');
  member.firstname = textOf(map.firstname, 'firstname');
  member.fullname = textOf(map.fullname, 'fullname');
  member.gender = textOf(map.gender, 'gender');
  // `===` binds tighter than `??`, so the fallback is the whole comparison and the result is never
  // none. Without a readable "hasimage", the text '1' in "memberimage" gives true; a missing value
  // gives false, and so does the number 1.
  member.hasimage = Utils.safeBool(map.hasimage) ?? map.memberimage === '1';
  // An id sent as text is read too: { memberid: '57' } gives 57.
  member.id = Utils.safeInt(map.id) ?? Utils.safeInt(map.memberid);
  member.inbooking = Utils.safeInt(map.inbooking);
  member.involvementid = Utils.safeInt(map.involvementid);
  member.involvement = textOf(map.involvement, 'involvement');
  member.joindate = textOf(map.joindate, 'joindate');
  member.labels = labels;
  member.lastcontact = textOf(map.lastcontact, 'lastcontact');
  member.logincode = textOf(map.logincode, 'logincode');
  member.medicalconditions = textOf(map.medicalconditions, 'medicalconditions');
  member.memberblank = textOf(map.memberblank, 'memberblank');
  // The name under "memberfile" wins: 'a1' there and 'b2' in "memberimage" give 'a1'. This is the
  // field that a photo upload later overwrites with the name the server answers.
  member.memberimage = Utils.safeString(map.memberfile) ?? Utils.safeString(map.memberimage);
  member.membershiptype = textOf(map.membershiptype, 'membershiptype');
  member.notes = textOf(map.notes, 'notes');
  member.occupation = textOf(map.occupation, 'occupation');
  member.organisation = textOf(map.organisation, 'organisation');
  // `boolOf` is strict where `flagOf` is lenient: the text 'true' throws here, but is accepted for
  // the flags below.
  member.othercompany = boolOf(map.othercompany, 'othercompany');
  member.parentname = textOf(map.parentname, 'parentname');
  member.phonecell = textOf(map.phonecell, 'phonecell');
  member.phonehome = textOf(map.phonehome, 'phonehome');
  member.phonework = textOf(map.phonework, 'phonework');
  member.promotion_id = Utils.safeInt(map.promotion_id);
  member.phys_city = textOf(map.phys_city, 'phys_city');
  member.phys_country = textOf(map.phys_country, 'phys_country');
  member.phys_post_code = textOf(map.phys_post_code, 'phys_post_code');
  member.phys_state = textOf(map.phys_state, 'phys_state');
  member.phys_street_address = textOf(map.phys_street_address, 'phys_street_address');
  member.phys_sublocality = textOf(map.phys_sublocality, 'phys_sublocality');
  member.preferredname = textOf(map.preferredname, 'preferredname');
  member.ptid = Utils.safeInt(map.ptid) ?? Utils.safeInt(map.personaltrainerid);
  // `flagOf` turns a missing key into false, so the field is never none after a read. It also
  // takes text in either case, such as 'TRUE' or 'f'.
  member.receiveemail = flagOf(map.receiveemail);
  member.receivesms = flagOf(map.receivesms);
  member.refbyname = textOf(map.refbyname, 'refbyname');
  member.referredbymember = Utils.safeInt(map.referredbymember);
  member.sales_rep = textOf(map.sales_rep, 'sales_rep');
  member.state = textOf(map.state, 'state');
  member.status = Utils.safeInt(map.status);
  member.surname = textOf(map.surname, 'surname');
  member.taskdesc = textOf(map.taskdesc, 'taskdesc');
  member.tasktype = textOf(map.tasktype, 'tasktype');
  member.trainer = textOf(map.trainer, 'trainer');
  member.view_url = textOf(map.view_url, 'view_url');
  member.whendate = textOf(map.whendate, 'whendate');
  member.whentime = textOf(map.whentime, 'whentime');
  member.owing_amount = textOf(map.owing_amount, 'owing_amount');
  // Numeric text is accepted: '12.5' gives 12.5. The displayed amount above stays text.
  member.owing_num = Utils.safeDouble(map.owing_num);
  member.isprospect = flagOf(map.isprospect);
  // `listOf` gives none for a missing key, and the `??` turns that into an empty list.
  // `mergeMember` keeps the current list in that case.
  member.valid_companies = listOf(map.valid_companies, 'valid_companies') ?? [];
}
