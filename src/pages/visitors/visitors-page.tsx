import '#/pages/visitors/visitors-page.css';

import { IonIcon } from '@ionic/react';
import { filter, key, lockOpen, pricetag } from 'ionicons/icons';

import { Device } from '#/core/device';
import { Logger } from '#/core/log';
import { doorsRoles } from '#/core/roles';
import { Strings } from '#/core/strings';
import { textForm } from '#/core/text-form';
import { Visitor } from '#/model/visitor';
import { BackgroundLoad } from '#/pages/base/background-load';
import { lazyPage } from '#/pages/base/lazy-page';
import { type PageAction, PageFrame } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { FoldedReload } from '#/pages/visitors/folded-reload';
import { VisitorTile } from '#/pages/visitors/visitor-tile';
import type { Unsubscribe } from '#/platform/connectivity';
import { Config } from '#/session/config';
import { IonFab, IonFabButton } from '#/widgets/ionic/fab';
import { VirtualList } from '#/widgets/virtual-list';

const AccessControlPage = lazyPage(() => import('#/pages/doors/access-control-page'), 'AccessControlPage');
const ScanKeytagPage = lazyPage(() => import('#/pages/scantag/scan-keytag-page'), 'ScanKeytagPage');
const VisitorsFilterPage = lazyPage(
  () => import('#/pages/visitors/visitors-filter-page'),
  'VisitorsFilterPage',
);

const log = Logger.get('VisitorsPage');

/** Who sees the access-control button. */
const accessControlRoles: readonly string[] = ['setting_admin', ...doorsRoles];

interface VisitorsPageState {
  /** The key-tag button shows once the device has said it can read tags. */
  readonly nfcAvailable: boolean;
  /** A fetch runs. */
  readonly loading: boolean;
}

/** A visit with its place in the list, the row's key: the list is replaced as a whole. */
interface Row {
  readonly visit: Visitor;
  readonly index: number;
}

const rowKey = ({ index }: Row): number => index;

/**
 * The club's live door-access log: the visits of the shared filter, reloaded on every door message,
 * on a pull, after a club switch and when the filter page closes. One reload runs at a time; what asks
 * for one meanwhile gets one more after it, so a burst of door messages costs two requests and the
 * last list shown is that of the newest request. The visits live in `Visitor.visitors`, not in the page.
 */
export class VisitorsPage extends StateWithToast<object, VisitorsPageState> {
  override state: VisitorsPageState = { nfcAvailable: false, loading: false };

  private doormsgSub: Unsubscribe | null = null;
  private readonly reloads = new FoldedReload(() => this.fetchVisitors());
  /** The rows of the list last drawn, made again only when the list was replaced. */
  private rows: { readonly of: readonly Visitor[]; readonly rows: readonly Row[] } = { of: [], rows: [] };

  override componentDidMount(): void {
    void this.refreshVisitors();
    Device.isNFCAvailable().then(
      (nfcAvailable) => this.setState({ nfcAvailable }),
      (error: unknown) => log.info(`NFC availability unknown: ${textForm(error)}`),
    );
    this.doormsgSub = Config.doormsg.subscribe(() => void this.refreshVisitors());
  }

  override componentWillUnmount(): void {
    this.doormsgSub?.();
    this.doormsgSub = null;
  }

  /** Reloads the visits; resolves when a fetch that started after this call has ended. */
  readonly refreshVisitors = (): Promise<void> => this.reloads.request();

  /** One fetch; a failure keeps the list as it was. Nothing once the page has closed. */
  private async fetchVisitors(): Promise<void> {
    if (!this.isPageMounted) return;
    this.setState({ loading: true });
    try {
      await Visitor.fetchAll();
    } catch (error) {
      if (this.isPageMounted) BackgroundLoad.failed(this, error);
    } finally {
      this.setState({ loading: false });
    }
  }

  /** However the filter page closes, the list reloads with what it changed. */
  private readonly openFilter = (): void => {
    void this.runAction('filter', async () => {
      await PageStack.push(() => <VisitorsFilterPage />);
      if (this.isPageMounted) void this.refreshVisitors();
    });
  };

  private readonly openAccessControl = (): void => {
    void this.runAction('access control', async () => {
      await PageStack.push(() => <AccessControlPage />);
    });
  };

  private readonly openScan = (): void => {
    void this.runAction('scan', async () => {
      await PageStack.push(() => <ScanKeytagPage returnCard={false} />);
    });
  };

  private titleActions(): PageAction[] {
    const filterAction: PageAction = {
      label: Strings.filter,
      icon: filter,
      onClick: this.openFilter,
      testId: 'visitors-filter',
    };
    if (!Config.hasRoles(accessControlRoles)) return [filterAction];
    return [
      {
        label: Strings.accessControl,
        icon: lockOpen,
        onClick: this.openAccessControl,
        testId: 'visitors-access-control',
      },
      filterAction,
    ];
  }

  private currentRows(): readonly Row[] {
    const visits = Visitor.visitors;
    if (this.rows.of !== visits)
      this.rows = { of: visits, rows: visits.map((visit, index) => ({ visit, index })) };
    return this.rows.rows;
  }

  override render() {
    const rows = this.currentRows();
    return (
      <PageFrame
        title={Strings.visitors}
        testId="visitors-page"
        drawer
        onClubSwitched={() => void this.refreshVisitors()}
        actions={this.titleActions()}
        onRefresh={this.refreshVisitors}
      >
        {rows.length === 0 ? (
          <div className="visitors-page__empty" data-testid="visitors-empty">
            <IonIcon icon={pricetag} aria-hidden="true" className="visitors-page__empty-icon" />
            <p>{this.state.loading ? Strings.loading : Strings.noVisitorsFound}</p>
          </div>
        ) : (
          <VirtualList
            items={rows}
            itemKey={rowKey}
            estimatedRowHeight={88}
            aria-label={Strings.visitors}
            data-testid="visitors-list"
            renderItem={({ visit }) => <VisitorTile visit={visit} />}
          />
        )}
        {this.state.nfcAvailable ? (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              title={Strings.scanKeytag}
              aria-label={Strings.scanKeytag}
              onClick={this.openScan}
              data-testid="visitors-scan"
            >
              <IonIcon icon={key} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        ) : null}
      </PageFrame>
    );
  }
}
