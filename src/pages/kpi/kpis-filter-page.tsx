/*
 * Draws the form for the filter that the KPI reports share: two dates, a division, a grouping
 * switch and a current-user switch. Mounting fills in the club where the filter has none and
 * requests the divisions for the picker. An edit runs from a field's callback through `change`,
 * and the redraw that follows reads the new values back from the shared object. Page state holds
 * just the picker's options and a redraw counter, so the chosen values outlast the page.
 */
import '#/pages/kpi/kpis-filter-page.css';

import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import { Logger } from '#/core/log';
import { SelectOption } from '#/core/select-option';
import { Strings } from '#/core/strings';
import { Metrics } from '#/model/metrics';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { Config } from '#/session/config';
import { DateInputField } from '#/widgets/fields/date-input-field';
import { PickerInputField } from '#/widgets/fields/picker-input-field';
import { SwitchInputField } from '#/widgets/fields/switch-input-field';

const log = Logger.get('KpisFilterPage');

/** The division value that stands for every division. */
const allDivisions = -1;

interface KpisFilterState {
  readonly divisionOptions: readonly SelectOption<number>[];
  /** Counts redraws: the filter itself lives in `Metrics.options`, not in the page. */
  readonly version: number;
}

/**
 * The KPI reports' filter. Each change goes straight into the shared `Metrics.options`; there is no
 * apply button, as the KPI page fetches its reports again when this page closes.
 */
export class KpisFilterPage extends StateWithToast<object, KpisFilterState> {
  /**
   * The form draws at once with an empty picker list; even the "all divisions" entry comes only
   * with the reply.
   */
  override state: KpisFilterState = { divisionOptions: [], version: 0 };

  override componentDidMount(): void {
    const options = Metrics.options;
    // Set only when null or undefined: a club id already in the shared filter stays as it is.
    options.companyid ??= Config.clubId;
    void this.latest(
      'divisions',
      async () => {
        const reply = await HTTP.get('/v1/division/', {});
        // A division without a name keeps its place with an empty label. The callback below puts
        // the -1 entry first, so two divisions give three options.
        return JsonFields.maps(reply, 'divisions').map(
          (division) =>
            new SelectOption(JsonFields.text(division, 'name') ?? '', JsonFields.int(division, 'id')),
        );
      },
      (divisions) =>
        this.setState({
          divisionOptions: [new SelectOption(Strings.allDivisions, allDivisions), ...divisions],
        }),
    );
  }

  /** Applies a change to the shared filter, then redraws. */
  private change(apply: () => void): void {
    // The shared object is not React state, so writing to it redraws nothing; the write comes
    // first so that the counted redraw shows it.
    apply();
    this.setState(({ version }) => ({ version: version + 1 }));
  }

  override render() {
    const options = Metrics.options;
    // Null without a profile. The switch tests for that first, as a null `staffid` would otherwise
    // equal it and show as on.
    const staffId = Config.profile?.id ?? null;
    return (
      <PageFrame title={Strings.filter} testId="kpis-filter-page">
        <div className="kpis-filter-page__form">
          <DateInputField
            label={Strings.startDate}
            value={options.startDate}
            enabled
            testId="kpi-filter-start"
            onChanged={(date) => this.change(() => (options.startDate = date))}
          />
          <DateInputField
            label={Strings.endDate}
            value={options.endDate}
            enabled
            testId="kpi-filter-end"
            onChanged={(date) => this.change(() => (options.endDate = date))}
          />
          <PickerInputField
            label={Strings.division}
            options={this.state.divisionOptions}
            value={options.pgid}
            enabled
            testId="kpi-filter-division"
            onChanged={(pgid) => {
              log.info('Division changed');
              // A picker answer of null is stored as -1, the same value as the "all divisions"
              // entry; 12 is stored as 12.
              this.change(() => (options.pgid = pgid ?? allDivisions));
            }}
          />
          <SwitchInputField
            label={Strings.groupTransactions}
            value={options.grouped}
            enabled
            testId="kpi-filter-grouped"
            onChanged={(grouped) => this.change(() => (options.grouped = grouped))}
          />
          <SwitchInputField
            label={Strings.filterByCurrentUser}
            value={staffId !== null && options.staffid === staffId}
            enabled
            testId="kpi-filter-mine"
            onChanged={(on) => this.change(() => (options.staffid = on ? staffId : -1))}
          />
        </div>
      </PageFrame>
    );
  }
}
