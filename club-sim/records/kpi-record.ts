/** A figure of the dashboard. */
export interface KpiRecord {
  id: number;
  /** The path of the figure's data; none for a figure the dashboard cannot show. */
  endpoint: string | null;
  name: string;
}
