import { JsonFields } from '#/core/json-fields';
import { Logger } from '#/core/log';
import { OldHTTP } from '#/core/old-http';
import { RecordResets } from '#/core/record-resets';
import { SessionState } from '#/core/session-state';
import { textForm } from '#/core/text-form';
import { Utils } from '#/core/utils';
import { KpiFilterOptions } from '#/model/kpi-filter-options';

const log = Logger.get('Metrics');

/** Every field of a report line, all given when one is built. */
export type MetricsFields = Omit<Metrics, 'toJson'>;

/** One line of a KPI report. */
export class Metrics {
  private static filter: KpiFilterOptions | null = null;

  static {
    // Built again on first use, so that the filter names the club and staff member current then.
    RecordResets.register('Metrics', () => {
      Metrics.filter = null;
    });
  }

  declare readonly filter_field: string | null;
  declare readonly filter_operator: string | null;
  declare readonly filter_table: string | null;
  declare readonly filter_value: string | null;
  declare readonly filters: string | null;
  declare readonly id: number | null;
  /** The line's label. */
  declare readonly metric: string | null;
  declare readonly quantity: number | null;
  declare readonly reference: number | null;
  declare readonly taxvalue: string | null;
  declare readonly tooltip: string | null;
  declare readonly totvalue: string | null;
  /** The line's figure, ready to show. */
  declare readonly value: string | null;

  constructor(fields: MetricsFields) {
    Object.assign(this, fields);
  }

  /**
   * Shared by the KPI page and its filter page. Built again whenever the club or the signed-in staff
   * member is no longer the one it was made for, so that it never asks for another club's figures or
   * another staff member's, even after a sign-in that no sign-out preceded.
   */
  static get options(): KpiFilterOptions {
    const { filter } = Metrics;
    if (
      filter?.madeForClub === SessionState.clubId &&
      filter.madeForStaff === (SessionState.profile?.id ?? null)
    )
      return filter;
    Metrics.filter = new KpiFilterOptions();
    return Metrics.filter;
  }

  static fromJson(json: unknown): Metrics {
    const map = JsonFields.map(json, 'report line');
    return new Metrics({
      filter_field: JsonFields.text(map, 'filter_field'),
      filter_operator: JsonFields.text(map, 'filter_operator'),
      filter_table: JsonFields.text(map, 'filter_table'),
      filter_value: JsonFields.text(map, 'filter_value'),
      filters: JsonFields.text(map, 'filters'),
      id: Utils.safeInt(map.id),
      metric: JsonFields.text(map, 'name') ?? JsonFields.text(map, 'metric'),
      quantity: Utils.safeInt(map.quantity),
      reference: Utils.safeInt(map.reference),
      taxvalue: JsonFields.text(map, 'taxvalue'),
      tooltip: JsonFields.text(map, 'tooltip'),
      totvalue: JsonFields.text(map, 'totvalue'),
      value: JsonFields.text(map, 'formatted_value') ?? JsonFields.text(map, 'value'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      filter_field: this.filter_field,
      filter_operator: this.filter_operator,
      filter_table: this.filter_table,
      filter_value: this.filter_value,
      filters: this.filters,
      id: this.id,
      metric: this.metric,
      quantity: this.quantity,
      reference: this.reference,
      taxvalue: this.taxvalue,
      tooltip: this.tooltip,
      totvalue: this.totvalue,
      value: this.value,
    };
  }

  /** The lines of the report at `endpoint` (a path on the club host) under `Metrics.options`. */
  static async loadMetrics(endpoint: string): Promise<Metrics[]> {
    const { options } = Metrics;
    const query = {
      sdate: Utils.formatDate(options.startDate),
      edate: Utils.formatDate(options.endDate),
      pgid: options.pgid,
      companyid: options.companyid,
      staffid: options.staffid,
      grouped: options.grouped,
    };
    try {
      const reply = await OldHTTP.get(endpoint, query);
      if (reply === null) return [];
      const lines = JsonFields.list(JsonFields.map(reply, 'report'), 'metrics');
      if (lines === null) return [];
      log.info(`Metrics: ${lines.length}`);
      return JsonFields.maps(lines, 'metrics').map((json) => Metrics.fromJson(json));
    } catch (error) {
      log.info(`Loading metrics failed: ${endpoint}`);
      log.info(textForm(query));
      throw error;
    }
  }
}
