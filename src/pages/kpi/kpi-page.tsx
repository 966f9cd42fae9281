import { filter } from 'ionicons/icons';

import { Logger } from '#/core/log';
import { Strings } from '#/core/strings';
import { lazyPage } from '#/pages/base/lazy-page';
import { PageFrame } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { MetricsWidget } from '#/pages/kpi/metrics-widget';
import { SalesMadeMetricsWidget } from '#/pages/kpi/sales-made-metrics-widget';

const KpisFilterPage = lazyPage(() => import('#/pages/kpi/kpis-filter-page'), 'KpisFilterPage');

const log = Logger.get('KpiPage');

interface KpiPageState {
  /** Counts the reloads: each new number makes every card fetch its report again. */
  readonly generation: number;
}

/** The reports in the page's order: the title's getter and the path on the club host. */
const reports: readonly (readonly [title: () => string, endpoint: string])[] = [
  [() => Strings.memberStatistics, '/report/kpi/data/member_kpi'],
  [() => Strings.memberActivity, '/report/kpi/data/member_activity_kpi'],
  [() => Strings.membershipActivity, '/report/kpi/data/membership_activity_kpi'],
  [() => Strings.salesMade, '/report/kpi/data/payment_kpi'],
  [() => Strings.paymentsReceived, '/report/kpi/data/paymentmethod_kpi'],
  [() => Strings.bookingSummary, '/report/kpi/data/booking_kpi'],
  [() => Strings.classAttendance, '/report/kpi/data/class_kpi'],
];

const salesEndpoint = '/report/kpi/data/payment_kpi';

/**
 * The club's seven KPI reports for the shared filter, one card each, fetched side by side. The cards
 * fetch when the page starts, when the filter page closes and after a club switch; a mere redraw
 * fetches nothing.
 */
export class KpiPage extends StateWithToast<object, KpiPageState> {
  override state: KpiPageState = { generation: 0 };

  private readonly reload = (): void => {
    this.setState(({ generation }) => ({ generation: generation + 1 }));
  };

  /** However the filter page closes, every report is fetched again with the filter as it now stands. */
  private readonly openFilter = (): void => {
    void this.runAction('filter', async () => {
      await PageStack.push(() => <KpisFilterPage />);
      log.info('Refresh here....');
      this.reload();
    });
  };

  override render() {
    const { generation } = this.state;
    return (
      <PageFrame
        title={Strings.kpis}
        testId="kpi-page"
        drawer
        onClubSwitched={this.reload}
        actions={[{ label: Strings.filter, icon: filter, onClick: this.openFilter, testId: 'kpi-filter' }]}
      >
        {reports.map(([title, endpoint]) =>
          endpoint === salesEndpoint ? (
            <SalesMadeMetricsWidget
              key={endpoint}
              title={title()}
              endpoint={endpoint}
              generation={generation}
            />
          ) : (
            <MetricsWidget key={endpoint} title={title()} endpoint={endpoint} generation={generation} />
          ),
        )}
      </PageFrame>
    );
  }
}
