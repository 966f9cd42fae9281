/** One line of a KPI report, as the older report pages send it. */
export interface MetricRecord {
  id: number;
  /** The label; older reports send it as "metric". */
  name?: string;
  metric?: string;
  quantity: number | string | null;
  reference: number | null;
  /** The figure ready to show; older reports send only "value". */
  formatted_value?: string;
  value?: string;
  taxvalue?: string | null;
  totvalue?: string | null;
  tooltip?: string | null;
  filter_field?: string | null;
  filter_operator?: string | null;
  filter_table?: string | null;
  filter_value?: string | null;
  filters?: string | null;
}
