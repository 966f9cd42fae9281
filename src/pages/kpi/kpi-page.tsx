import { Strings } from '#/core/strings';
import { PageFrame } from '#/pages/base/page-frame';

/** The KPI reports; for now only its title. */
export function KpiPage() {
  return <PageFrame title={Strings.kpis} testId="kpi-page" drawer />;
}
