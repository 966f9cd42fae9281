import '#/pages/visitors/visitors-filter-page.css';

import { Logger } from '#/core/log';
import { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import { textForm } from '#/core/text-form';
import { Company } from '#/model/company';
import { Door } from '#/model/door';
import { Visitor } from '#/model/visitor';
import { loadChoices } from '#/pages/base/load-choices';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { Config } from '#/session/config';
import { DateInputField } from '#/widgets/fields/date-input-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { SwitchInputField } from '#/widgets/fields/switch-input-field';
import { TimeInputField } from '#/widgets/fields/time-input-field';

const log = Logger.get('VisitorsFilterPage');

type Choices = readonly SelectOption<number>[];

/** The first door choice, a fixed English text. */
const allDoors = new SelectOption<number>('All Doors', null);

interface VisitorsFilterState {
  readonly clubOptions: Choices;
  /** Empty until the chosen club's doors have come. */
  readonly doorOptions: Choices;
  /** Counts redraws: the filter itself lives in `Visitor.options`, not in the page. */
  readonly version: number;
}

/**
 * The visitors list's filter: club, door, time span and two switches. Each change goes straight into
 * the shared `Visitor.options`; the visitors page reloads when this page closes, however it closes.
 */
export class VisitorsFilterPage extends StateWithToast<object, VisitorsFilterState> {
  override state: VisitorsFilterState = { clubOptions: [], doorOptions: [], version: 0 };

  override componentDidMount(): void {
    Visitor.options.companyid ??= Config.clubId;
    this.setState({
      clubOptions: Company.allClubs.map((club) => new SelectOption(club.name ?? '', club.id)),
    });
    this.loadDoors();
  }

  /**
   * The chosen club's doors. Only the reply to the newest request is shown, so a quick change of club
   * cannot leave the doors of the club before; a failure leaves the doors as they were.
   */
  private loadDoors(): void {
    const club = Visitor.options.companyid;
    loadChoices(
      this,
      'doors',
      () => Door.fetchAll(club),
      (doors) => {
        this.setState({
          doorOptions: [allDoors, ...doors.map((door) => new SelectOption(door.name ?? '', door.id))],
        });
      },
    );
  }

  /** Applies a change to the shared filter, then redraws. */
  private change(apply: () => void): void {
    apply();
    this.setState(({ version }) => ({ version: version + 1 }));
  }

  private readonly chooseClub = (companyid: number | null): void => {
    log.info('Club changed');
    this.change(() => {
      Visitor.options.companyid = companyid;
      Visitor.options.doorid = null;
    });
    this.loadDoors();
  };

  private readonly chooseDoor = (doorid: number | null): void => {
    log.info(`Door changed: ${textForm(doorid)}`);
    this.change(() => (Visitor.options.doorid = doorid));
  };

  override render() {
    const options = Visitor.options;
    const { clubOptions, doorOptions } = this.state;
    return (
      <PageFrame title={Strings.filter} testId="visitors-filter-page">
        <div className="visitors-filter-page__form">
          <PickerInputField
            label={Strings.club}
            options={clubOptions}
            value={options.companyid}
            enabled
            testId="visitors-filter-club"
            onChanged={this.chooseClub}
          />
          <PickerInputField
            label={Strings.door}
            options={doorOptions}
            value={options.doorid}
            enabled
            testId="visitors-filter-door"
            onChanged={this.chooseDoor}
          />
          <DateInputField
            label={Strings.startDate}
            value={options.startDate}
            enabled
            testId="visitors-filter-start-date"
            onChanged={(date) => this.change(() => (options.startDate = date))}
          />
          <TimeInputField
            label={Strings.startTime}
            value={options.startTime}
            enabled
            testId="visitors-filter-start-time"
            onChanged={(time) => this.change(() => (options.startTime = time))}
          />
          <DateInputField
            label={Strings.endDate}
            value={options.endDate}
            enabled
            testId="visitors-filter-end-date"
            onChanged={(date) => this.change(() => (options.endDate = date))}
          />
          <TimeInputField
            label={Strings.endTime}
            value={options.endTime}
            enabled
            testId="visitors-filter-end-time"
            onChanged={(time) => this.change(() => (options.endTime = time))}
          />
          <SwitchInputField
            label={Strings.autoRefresh}
            value={options.autoRefresh}
            enabled
            testId="visitors-filter-auto-refresh"
            onChanged={(on) => this.change(() => (options.autoRefresh = on))}
          />
          <SwitchInputField
            label={Strings.tailgateOnly}
            value={options.tailgateOnly}
            enabled
            testId="visitors-filter-tailgate-only"
            onChanged={(on) => this.change(() => (options.tailgateOnly = on))}
          />
        </div>
      </PageFrame>
    );
  }
}
