import '#/pages/kpi/metrics-widget.css';

import type { CSSProperties } from 'react';

import { Strings } from '#/core/strings';
import { Metrics } from '#/model/metrics';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { IonSpinner } from '#/widgets/ionic/spinner';

export interface MetricsWidgetProps {
  readonly title: string;
  /** The report's path on the club host. */
  readonly endpoint: string;
  /** A new number fetches the report again; other redraws fetch nothing. */
  readonly generation: number;
}

export interface MetricsState {
  /** The report's lines, in reply order. */
  readonly metrics: readonly Metrics[];
  readonly loading: boolean;
  /** The last fetch failed, so no figures are shown. */
  readonly failed: boolean;
}

/** A cell's text: a missing text shows as a dash, an empty one stays empty. */
const cellText = (text: string | null): string => text ?? '-';

/** One KPI report as a card: its title, a spinner while it loads, and its lines as a table. */
export class MetricsWidget extends StateWithToast<MetricsWidgetProps, MetricsState> {
  override state: MetricsState = { metrics: [], loading: false, failed: false };

  override componentDidMount(): void {
    this.fetch();
  }

  override componentDidUpdate(previous: MetricsWidgetProps): void {
    if (previous.generation !== this.props.generation || previous.endpoint !== this.props.endpoint)
      this.fetch();
  }

  /**
   * Fetches the report with the filter as it stands; only the newest fetch's answer is shown. A
   * failure empties the card, so that no figures of an earlier filter stand under the new one.
   */
  private fetch(): void {
    this.setState({ loading: true });
    void this.latest(
      'metrics',
      () => Metrics.loadMetrics(this.props.endpoint),
      (metrics) => this.setState({ metrics, failed: false }),
      (succeeded) => {
        if (succeeded) this.setState({ loading: false });
        else this.setState({ loading: false, metrics: [], failed: true });
      },
    );
  }

  /** The table's column headers. */
  buildColumns(): string[] {
    return [Strings.categories, Strings.value];
  }

  /** The cells of one line, in column order. */
  buildCells(line: Metrics): (string | null)[] {
    return [line.metric, line.value];
  }

  override render() {
    const { title, endpoint } = this.props;
    const { metrics, loading, failed } = this.state;
    const titleId = `metrics-${endpoint.split('/').at(-1) ?? ''}`;
    const columns = this.buildColumns();
    // The figure columns share a part of the card's width between them (see the style sheet).
    const figureColumns = { '--figure-columns': columns.length - 1 } as CSSProperties;
    return (
      <section className="metrics-card" data-testid="metrics-card" aria-busy={loading}>
        <div className="metrics-card__header">
          <h2 className="metrics-card__title" id={titleId}>
            {title}
          </h2>
          {loading ? <IonSpinner className="metrics-card__spinner" aria-label={Strings.loading} /> : null}
        </div>
        {/* Focusable, so that a table wider than the card can be scrolled with the keys too. */}
        <div className="metrics-card__scroll" role="region" aria-labelledby={titleId} tabIndex={0}>
          <table className="metrics-card__table" style={figureColumns}>
            <thead>
              <tr>
                {columns.map((column) => (
                  <th key={column} scope="col">
                    {column}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {metrics.map((line, row) => (
                // Lines carry no id that is sure to be unique; the reply order is the key.
                <tr key={row} data-testid="metrics-row">
                  {this.buildCells(line).map((cell, column) => (
                    <td key={column}>
                      {column === 0 ? (
                        cellText(cell)
                      ) : (
                        <span className="metrics-card__figure">{cellText(cell)}</span>
                      )}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
        {failed ? (
          <p className="metrics-card__failed" data-testid="metrics-failed">
            {Strings.noDataReturned}
          </p>
        ) : null}
      </section>
    );
  }
}
