import { Strings } from '#/core/strings';
import type { Metrics } from '#/model/metrics';
import { MetricsWidget } from '#/pages/kpi/metrics-widget';

export type { MetricsState as SalesMadeMetricsState } from '#/pages/kpi/metrics-widget';

/** The sales report's card: the amount without tax, the tax and the total of each line. */
export class SalesMadeMetricsWidget extends MetricsWidget {
  override buildColumns(): string[] {
    return [Strings.categories, Strings.amountExclTax, Strings.tax, Strings.total];
  }

  override buildCells(line: Metrics): (string | null)[] {
    return [line.metric, line.value, line.taxvalue, line.totvalue];
  }
}
