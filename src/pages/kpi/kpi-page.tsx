import { Strings } from '#/core/strings';
import { DrawerMenu } from '#/menu';
import { PlaceholderPage } from '#/pages/base/placeholder-page';

/** The KPI reports; for now only its title. */
export function KpiPage() {
  return <PlaceholderPage title={Strings.kpis} testId="kpi-page" drawer={<DrawerMenu />} />;
}
