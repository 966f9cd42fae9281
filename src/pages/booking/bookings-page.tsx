import '#/pages/booking/bookings-page.css';

import type { ReactNode } from 'react';

import { Strings } from '#/core/strings';
import { Utils } from '#/core/utils';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { bookingsRange, bookingsTabs } from '#/pages/booking/bookings-tabs';
import { BookingsViewState } from '#/pages/booking/bookings-view-state';
import { sortNumericAscending, sortNumericDescending } from '#/widgets/icons/sort-numeric-icons';
import { IonLabel } from '#/widgets/ionic/item';
import { IonSegment, IonSegmentButton } from '#/widgets/ionic/segment';
import { IonToolbar } from '#/widgets/ionic/toolbar';
import { type SwipeStep, TabSwipe } from '#/widgets/tab-swipe';

export interface BookingsPageState {
  /** The five tabs with what each has loaded, in the order of the tab bar, made anew for each club. */
  readonly views: readonly BookingsViewState[];
  /** The tab shown. */
  readonly tabIndex: number;
  /** The past tab's sort order: 1 oldest first, −1 newest first. */
  readonly order: 1 | -1;
}

const pastTab = bookingsTabs.indexOf('past');

/**
 * The signed-in staff member's own bookings by day, in five tabs from today to ten years on and the
 * past, whose sort order the staff member turns round. Each tab loads when it first shows and keeps
 * its list while the page is open.
 */
export class BookingsPage extends StateWithToast<object, BookingsPageState> {
  override state: BookingsPageState = { views: this.makeViews(), tabIndex: 0, order: 1 };

  override componentDidMount(): void {
    this.currentView()?.show();
  }

  /** Runs the change and redraws the page while it is open; afterwards it does nothing. */
  readonly setPageState = (change: () => void): void => {
    if (!this.isPageMounted) return;
    change();
    this.setState({});
  };

  /** The views of the tabs from today, the local date at midnight. */
  private makeViews(): BookingsViewState[] {
    const today = Utils.today();
    return bookingsTabs.map((tab) => {
      const { start, end } = bookingsRange(tab, today);
      const order = () => (tab === 'past' ? this.state.order : 1);
      return new BookingsViewState({ tab, startDate: start, endDate: end, order }, this);
    });
  }

  private currentView(): BookingsViewState | undefined {
    return this.state.views[this.state.tabIndex];
  }

  private selectTab(index: number): void {
    this.setState({ tabIndex: index }, () => this.currentView()?.show());
  }

  /** A swipe moves to the neighbouring tab; there is none before the first or after the last. */
  private readonly swipeTab = (step: SwipeStep): void => {
    const index = this.state.tabIndex + step;
    if (index >= 0 && index < bookingsTabs.length) this.selectTab(index);
  };

  private readonly toggleOrder = (): void => {
    this.setState(
      ({ order }) => ({ order: order === 1 ? -1 : 1 }),
      () => void this.state.views[pastTab]?.refresh(),
    );
  };

  /** Nothing of the previous club stays: new views, and the tab shown loads again. */
  private readonly onClubSwitched = (): void => {
    this.setState({ views: this.makeViews() }, () => this.currentView()?.show());
  };

  private buildTabs(): ReactNode {
    return (
      <IonToolbar color="primary" className="bookings-page__tabs">
        <IonSegment scrollable value={String(this.state.tabIndex)} swipeGesture={false}>
          {bookingsTabs.map((tab, index) => (
            <IonSegmentButton
              key={tab}
              value={String(index)}
              data-testid={`bookings-tab-${tab}`}
              onClick={() => this.selectTab(index)}
            >
              <IonLabel>{Strings.translate(tab)}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </IonToolbar>
    );
  }

  override render(): ReactNode {
    const { tabIndex, order } = this.state;
    const view = this.currentView();
    const listed = view !== undefined && view.days.length > 0;
    return (
      <PageFrame
        title={Strings.myBookings}
        testId="bookings-page"
        drawer
        onClubSwitched={this.onClubSwitched}
        subheader={this.buildTabs()}
        actions={
          tabIndex === pastTab
            ? [
                {
                  label: Strings.sortBy,
                  icon: order === 1 ? sortNumericAscending : sortNumericDescending,
                  onClick: this.toggleOrder,
                  testId: 'bookings-order',
                },
              ]
            : []
        }
        // The empty state cannot be pulled: there is no list yet.
        onRefresh={listed ? () => view.refresh() : undefined}
        onLoadMore={listed ? () => view.loadMore() : undefined}
        canLoadMore={listed}
      >
        <TabSwipe onSwipe={this.swipeTab}>{view?.buildContent()}</TabSwipe>
      </PageFrame>
    );
  }
}
