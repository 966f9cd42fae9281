import '#/pages/home/home-page.css';

import { IonIcon } from '@ionic/react';
import { barChart } from 'ionicons/icons';

import { Logger } from '#/core/log';
import { dashboardRoles, doorsRoles, kpiRoles, memberRoles, scheduleRoles, taskRoles } from '#/core/roles';
import { Strings } from '#/core/strings';
import { Kpi } from '#/model/kpi';
import { lazyPage } from '#/pages/base/lazy-page';
import { type RouteName, Routes } from '#/pages/base/navigation';
import { PageFrame } from '#/pages/base/page-frame';
import { type PageBuilder, PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { MetricTile } from '#/pages/home/metric-tile';
import { Config } from '#/session/config';

const log = Logger.get('HomePage');

const NoAccessPage = lazyPage(() => import('#/pages/error/no-access-page'), 'NoAccessPage');

/** Where staff without a dashboard role start: the first page whose roles they have, in this order. */
const firstPages: readonly (readonly [roles: readonly string[], route: RouteName])[] = [
  [memberRoles, 'members'],
  [scheduleRoles, 'schedule'],
  [kpiRoles, 'kpi'],
  [taskRoles, 'tasks'],
  [doorsRoles, 'doors'],
];

/** A dashboard figure that its tile can fetch. */
type TileKpi = Kpi & { readonly endpoint: string };

const hasEndpoint = (kpi: Kpi): kpi is TileKpi => kpi.endpoint !== null && kpi.endpoint !== '';

export interface HomePageState {
  /** The figures shown as tiles, in the server's order; none while loading or for staff without the dashboard. */
  readonly kpis: readonly TileKpi[];
  /** The club the figures were loaded for: tiles are keyed by it, so those of a new club fetch afresh. */
  readonly club: number | null;
}

/**
 * The page that sign-in leads to: the dashboard's tiles for staff with a dashboard role; for everyone
 * else a landing point that the first page their roles allow replaces.
 */
export class HomePage extends StateWithToast<object, HomePageState> {
  override state: HomePageState = { kpis: [], club: null };

  override componentDidMount(): void {
    this.loadOrRedirectPage();
  }

  /** Also run after each club switch from the drawer. */
  readonly loadOrRedirectPage = (): void => {
    if (Config.hasRoles(dashboardRoles)) {
      // After a failure the loading view stays.
      this.loadDashboard();
      return;
    }
    const route = firstPages.find(([roles]) => Config.hasRoles(roles))?.[1];
    const page: PageBuilder = route === undefined ? () => <NoAccessPage /> : Routes.routes[route];
    // Once this frame is drawn, and only while the home page is still there, the first page takes its
    // place as the only page: back from it then leaves the app, as from any first page.
    requestAnimationFrame(() => {
      if (this.isPageMounted) PageStack.setOnly(page);
    });
  };

  private loadDashboard(): void {
    const club = Config.clubId;
    void this.latest(
      'dashboard',
      () => Kpi.loadKpis(),
      (reply) => {
        const kpis = reply.filter(hasEndpoint);
        log.info(`KPIs kept: ${kpis.length}`);
        this.setState({ kpis, club });
      },
    );
  }

  override render() {
    const { kpis, club } = this.state;
    return (
      <PageFrame title={Strings.dashboard} testId="home-page" drawer onClubSwitched={this.loadOrRedirectPage}>
        {kpis.length === 0 ? (
          <div className="home-page__loading">
            <IonIcon className="home-page__loading-icon" icon={barChart} aria-hidden="true" />
            <p className="home-page__loading-text">{Strings.loading}</p>
          </div>
        ) : (
          <div className="home-page__tiles" data-testid="home-tiles">
            {kpis.map(({ id, name, endpoint }) => (
              <MetricTile
                key={`${String(club)}:${String(id)}:${endpoint}`}
                name={name ?? ''}
                endpoint={endpoint}
              />
            ))}
          </div>
        )}
      </PageFrame>
    );
  }
}
