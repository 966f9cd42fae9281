import '#/pages/home/metric-tile.css';

import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp } from 'ionicons/icons';

import { Logger } from '#/core/log';
import { OldHTTP } from '#/core/old-http';
import { BackgroundLoad } from '#/pages/base/background-load';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { FitText } from '#/pages/home/fit-text';
import { fallbackMetric, type MetricData, type MetricState, readMetric } from '#/pages/home/metric-state';
import { Config } from '#/session/config';
import { IonCard } from '#/widgets/ionic/card';
import { IonSpinner } from '#/widgets/ionic/spinner';

const log = Logger.get('MetricTile');

export interface MetricTileProps {
  /** The figure's label. */
  readonly name: string;
  /** The path, on the club host, that delivers the figure. */
  readonly endpoint: string;
}

/** The change in percent with an arrow, or a blank line when there is no change to show. */
function ChangeLine({ percent }: { readonly percent: number | null }) {
  if (percent === null || percent === 0)
    return (
      <div className="metric-tile__change" data-testid="metric-change">
        {'\u00a0'}
      </div>
    );
  const up = percent > 0;
  return (
    <div className="metric-tile__change" data-testid="metric-change">
      <span>{`${String(percent)}% *`}</span>
      <IonIcon
        className="metric-tile__arrow"
        icon={up ? arrowUp : arrowDown}
        aria-hidden="true"
        data-testid={up ? 'metric-arrow-up' : 'metric-arrow-down'}
      />
    </div>
  );
}

/** One dashboard tile: fetches its figure for the current club once, when it is made. */
export class MetricTile extends StateWithToast<MetricTileProps, MetricState> {
  override state: MetricState = { data: null };

  override componentDidMount(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const { endpoint } = this.props;
    let data: MetricData;
    try {
      const reply = await OldHTTP.get(endpoint, { companyid: Config.clubId });
      // A redirect that is not to the sign-in page answers nothing: the tile keeps its loading look.
      if (reply === null) return;
      data = readMetric(reply);
    } catch (error) {
      log.info(`Error in loading api: ${endpoint}`);
      if (this.isPageMounted) BackgroundLoad.failed(this, error);
      data = fallbackMetric;
    }
    this.setState({ data });
  }

  override render() {
    const { name } = this.props;
    const { data } = this.state;
    return (
      <IonCard
        className={`metric-tile metric-tile--${data?.colour ?? 'white'}`}
        data-testid="metric-tile"
        aria-busy={data === null ? 'true' : 'false'}
      >
        {data === null ? (
          <div className="metric-tile__loading">
            <div className="metric-tile__spinner">
              <IonSpinner aria-hidden="true" />
            </div>
            <FitText className="metric-tile__waiting-name">{name}</FitText>
          </div>
        ) : (
          <>
            <div className="metric-tile__head">
              <FitText className="metric-tile__value">{data.value}</FitText>
              <FitText className="metric-tile__name">{name}</FitText>
            </div>
            <ChangeLine percent={data.percent} />
            <p className="metric-tile__description">{data.description}</p>
          </>
        )}
      </IonCard>
    );
  }
}
