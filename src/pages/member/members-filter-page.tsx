/*
 * Draws the pickers and switches that edit `Member.options`, an object shared beyond this page. On
 * mount the club list is filled from memory, while divisions, membership types and labels are
 * requested and land in the page's state as replies come. The choices depend on each other from
 * top to bottom: the club decides the divisions, and club and division together decide the
 * membership types. A choice higher up therefore first clears the ones below it in the shared
 * filter and then asks for new lists, in that order, because the requests take their ids from that
 * filter.
 */
import '#/pages/member/members-filter-page.css';

import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import { Utils } from '#/core/utils';
import { Company } from '#/model/company';
import { CustomFields } from '#/model/custom-fields';
import { Member } from '#/model/member';
import { MemberSearchType } from '#/model/search-member-options';
import { loadChoices } from '#/pages/base/load-choices';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { SwitchInputField } from '#/widgets/fields/switch-input-field';

type Choices = readonly SelectOption<number>[];

/**
 * The four lists start empty and are replaced as a whole once their source has answered, with the
 * "All" choice in front. The values chosen from them are not kept here, so a redraw needs
 * `version` to change.
 */
interface MembersFilterState {
  readonly clubOptions: Choices;
  readonly divisionOptions: Choices;
  readonly membershipTypeOptions: Choices;
  readonly labelOptions: Choices;
  /** Counts redraws: the filter itself lives in `Member.options`, not in the page. */
  readonly version: number;
}

// The first choices are fixed English texts, not messages.
const allClubs = new SelectOption<number>('All Clubs', null);
const allDivisions = new SelectOption<number>('All Divisions', null);
const allMemberships = new SelectOption<number>('All Memberships', null);
/**
 * Zero is a real choice here, distinct from the null of "All Memberships". The membership picker's
 * handler stores the id as it comes, so a test for truthiness or a `|| null` on that path would
 * turn "No Membership" into "All Memberships".
 */
const noMembership = new SelectOption<number>('No Membership', 0);
const allLabels = new SelectOption<number>('All', null);

/** Whom to search for, in the picker's order. */
const searchForKinds = (): Choices => [
  new SelectOption(Strings.everyone, MemberSearchType.everyone),
  new SelectOption(Strings.currentMembers, MemberSearchType.currentMembers),
  new SelectOption(Strings.recentVisitors, MemberSearchType.recentVisitors),
  new SelectOption(Strings.expiredMembers, MemberSearchType.expiredMembers),
  new SelectOption(Strings.prospects, MemberSearchType.prospects),
];

/**
 * The value is what lands in `Member.options.sort`: picking the descending joining date stores
 * 'J-'. The picker's handler falls back to 'U-' when it is handed null, so the filter keeps a sort
 * order.
 */
const sortOrders = (): readonly SelectOption<string>[] => [
  new SelectOption(Strings.lastUpdated, 'U-'),
  new SelectOption(Strings.lastVisit, 'V-'),
  new SelectOption(Strings.mostRelevant, 'R-'),
  new SelectOption(Strings.alphabeticalAsc, 'A+'),
  new SelectOption(Strings.alphabeticalDesc, 'A-'),
  new SelectOption(Strings.joiningDateAsc, 'J+'),
  new SelectOption(Strings.joiningDateDesc, 'J-'),
];

/** The {id, name} entries of a division or membership-type reply, in reply order. */
function namedChoices(reply: unknown, what: string): SelectOption<number>[] {
  // An entry without a usable name still gets a row, with an empty text, so the number and order
  // of the rows match the reply.
  return JsonFields.maps(reply, what).map(
    (entry) => new SelectOption(Utils.safeString(entry.name) ?? '', Utils.safeInt(entry.id)),
  );
}

/**
 * The member search's filter. Each change goes straight into the shared `Member.options`; there is no
 * apply button, as the search page searches again when this page closes, however it closes.
 */
export class MembersFilterPage extends StateWithToast<object, MembersFilterState> {
  override state: MembersFilterState = {
    clubOptions: [],
    divisionOptions: [],
    membershipTypeOptions: [],
    labelOptions: [],
    version: 0,
  };

  override componentDidMount(): void {
    this.initDropdownOptions();
  }

  /**
   * The clubs at once, the other lists in the background. Each list hears only its newest request, so
   * that quick changes of the club cannot leave an older club's choices.
   */
  initDropdownOptions(): void {
    // The clubs need no request, so this list is complete from the first update on and is not
    // built again while the page is open.
    this.setState({
      clubOptions: [allClubs, ...Company.allClubs.map((club) => new SelectOption(club.name ?? '', club.id))],
    });
    this.refreshDivisions();
    this.refreshMemberships();
    this.refreshLabels();
  }

  refreshDivisions(): void {
    // The club id is read from the shared filter when the request is made, so a caller that
    // changes the club must have written it before calling this.
    loadChoices(
      this,
      'divisions',
      async () =>
        namedChoices(await HTTP.get('/v1/division/', { companyid: Member.options.companyid }), 'divisions'),
      (choices) => this.setState({ divisionOptions: [allDivisions, ...choices] }),
    );
  }

  refreshMemberships(): void {
    // Both ids are taken in one go, so the request carries a club and a division that belonged
    // together in the filter. A null division asks without narrowing to one.
    const { companyid, divisionid } = Member.options;
    // The two fixed choices go before the reply's. A reply of one entry with id 7 gives three rows
    // with the values null, 0 and 7.
    loadChoices(
      this,
      'membership types',
      async () =>
        namedChoices(await HTTP.get('/v1/membershiptype/', { companyid, divisionid }), 'membership types'),
      (choices) => this.setState({ membershipTypeOptions: [allMemberships, noMembership, ...choices] }),
    );
  }

  /** The signed-in club's labels, whichever club the filter names. */
  refreshLabels(): void {
    loadChoices(
      this,
      'labels',
      async () =>
        (await CustomFields.fetch()).labels.map((label) => new SelectOption(label.name ?? '', label.id)),
      (choices) => this.setState({ labelOptions: [allLabels, ...choices] }),
    );
  }

  /** Applies a change to the shared filter, then redraws. */
  private change(apply: () => void): void {
    apply();
    // `Member.options` is changed in place, which React does not notice; the new count is what
    // brings `render` to read it again. The updater form adds to the latest count, so two changes
    // handled in one batch both count.
    this.setState(({ version }) => ({ version: version + 1 }));
  }

  /** Another club has its own divisions and membership types; what was chosen of the last club goes. */
  private readonly chooseClub = (companyid: number | null): void => {
    // The three dependent ids must go together with the club, or the search would combine the new
    // club with ids of the old one. With club 3, division 12 and type 40 set, choosing club 5
    // leaves 5, null, null and null; the requests below then carry club 5, and the membership
    // types' one a null division.
    this.change(() => {
      const options = Member.options;
      options.companyid = companyid;
      options.divisionid = null;
      options.membershiptypeid = null;
      options.labelids = null;
    });
    this.refreshDivisions();
    this.refreshMemberships();
    this.refreshLabels();
  };

  /**
   * Membership types are asked for by division, so the chosen type is dropped and its list fetched
   * again. The division list depends on the club alone and the labels on neither, so both stay as
   * they are.
   */
  private readonly chooseDivision = (divisionid: number | null): void => {
    this.change(() => {
      Member.options.divisionid = divisionid;
      Member.options.membershiptypeid = null;
    });
    this.refreshMemberships();
  };

  override render() {
    // The values shown come from the shared filter on each draw, not from state. The inline
    // handlers below write to this same object through `change`. For the search kind and the sort
    // order a null is replaced by a default, while for membership and label null is kept, as it is
    // the value of their "All" rows.
    const options = Member.options;
    const { clubOptions, divisionOptions, membershipTypeOptions, labelOptions } = this.state;
    return (
      <PageFrame title={Strings.filter} testId="members-filter-page">
        <div className="members-filter-page__form">
          <PickerInputField
            label={Strings.searchFor}
            options={searchForKinds()}
            value={options.type}
            enabled
            testId="filter-search-for"
            onChanged={(type) => this.change(() => (options.type = type ?? MemberSearchType.everyone))}
          />
          <PickerInputField
            label={Strings.club}
            options={clubOptions}
            value={options.companyid}
            enabled
            testId="filter-club"
            onChanged={this.chooseClub}
          />
          <PickerInputField
            label={Strings.division}
            options={divisionOptions}
            value={options.divisionid}
            enabled
            testId="filter-division"
            onChanged={this.chooseDivision}
          />
          <PickerInputField
            label={Strings.membership}
            options={membershipTypeOptions}
            value={options.membershiptypeid}
            enabled
            testId="filter-membership"
            onChanged={(id) => this.change(() => (options.membershiptypeid = id))}
          />
          <PickerInputField
            label={Strings.label}
            options={labelOptions}
            value={options.labelids}
            enabled
            testId="filter-label"
            onChanged={(id) => this.change(() => (options.labelids = id))}
          />
          <SwitchInputField
            label={Strings.onHold}
            value={options.membershipOnHold}
            enabled
            testId="filter-on-hold"
            onChanged={(on) => this.change(() => (options.membershipOnHold = on))}
          />
          <SwitchInputField
            label={Strings.incomplete}
            value={options.membershipIncompleted}
            enabled
            testId="filter-incomplete"
            onChanged={(on) => this.change(() => (options.membershipIncompleted = on))}
          />
          <SwitchInputField
            label={Strings.myMemberOnly}
            value={options.assignedToMeOnly}
            enabled
            testId="filter-mine"
            onChanged={(on) => this.change(() => (options.assignedToMeOnly = on))}
          />
          <PickerInputField
            label={Strings.sortBy}
            options={sortOrders()}
            value={options.sort}
            enabled
            testId="filter-sort"
            onChanged={(sort) => this.change(() => (options.sort = sort ?? 'U-'))}
          />
        </div>
      </PageFrame>
    );
  }
}
