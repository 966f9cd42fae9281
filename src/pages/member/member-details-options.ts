import { SelectOption } from '#/core/select-option';
import { Utils } from '#/core/utils';
import { Company } from '#/model/company';
import type { NamedId } from '#/model/custom-fields';
import type { Member } from '#/model/member';
import type { Staff } from '#/model/staff';
import { Config } from '#/session/config';

/** The clubs the member may belong to: those of `valid_companies`, else only the member's own club. */
export function clubOptionsOf(member: Member): SelectOption<number>[] {
  const valid = member.valid_companies ?? [];
  // Ids come as numbers or number texts; anything else names no club.
  const ids = valid.map((id) =>
    typeof id === 'number' || typeof id === 'string' ? Utils.safeInt(id) : null,
  );
  const offered = Company.allClubs.filter(({ id }) =>
    valid.length === 0 ? id === member.companyid : id !== null && ids.includes(id),
  );
  return offered.map(({ name, id }) => new SelectOption(name ?? '', id));
}

/** An empty first choice, then one choice per staff member. */
export function staffOptionsOf(staff: readonly Staff[]): SelectOption<number>[] {
  return [
    new SelectOption<number>('', null),
    ...staff.map(({ fullname, id }) => new SelectOption(fullname ?? '', id)),
  ];
}

/** The choice without a value that the promotion picker starts with, and both pickers hold without settings. */
const notApplicable = (): SelectOption<number> => new SelectOption<number>('N/A', null);

const choicesOf = (pairs: readonly NamedId[]): SelectOption<number>[] =>
  pairs.map(({ id, name }) => new SelectOption(name ?? '', id));

/**
 * The promotion and involvement choices of the club's member-form settings: "N/A" before the promotions,
 * none before the involvements; without settings, "N/A" alone in both.
 */
export function settingOptions(): {
  promotionOptions: SelectOption<number>[];
  involvementOptions: SelectOption<number>[];
} {
  const fields = Config.customFields;
  if (fields === null) return { promotionOptions: [notApplicable()], involvementOptions: [notApplicable()] };
  return {
    promotionOptions: [notApplicable(), ...choicesOf(fields.promotions)],
    involvementOptions: choicesOf(fields.involvements),
  };
}
