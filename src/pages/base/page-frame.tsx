import '#/pages/base/page-frame.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, arrowDown, close } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';

import { Strings } from '#/core/strings';
import { DrawerControl } from '#/pages/base/drawer-control';
import { PageStack } from '#/pages/base/page-stack';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '#/widgets/ionic/refresher';
import { IonSpinner } from '#/widgets/ionic/spinner';
import {
  IonBackButton,
  IonButtons,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '#/widgets/ionic/toolbar';

/** A button at the end of the title bar: an icon with `label` as its name, or `label` as its text. */
export interface PageAction {
  readonly label: string;
  readonly icon?: string;
  readonly onClick: () => void;
  readonly disabled?: boolean;
  /** Its request runs: a spinner in place of the icon, and the button disabled. */
  readonly busy?: boolean;
  readonly testId?: string;
}

export interface PageFrameProps {
  readonly title: string;
  /** The `data-testid` of the page. */
  readonly testId: string;
  /** A top-level page: it offers the app's drawer, with its button unless `backValue` takes that place. */
  readonly drawer?: boolean;
  /** A top-level page's reload after a club switch from the drawer. */
  readonly onClubSwitched?: () => void;
  /** The value the title bar's back arrow closes the page with; without it the page closes without one. */
  readonly backValue?: () => unknown;
  /** A full-screen dialog: a close button (an X) in place of the back arrow, closing without a value. */
  readonly closeButton?: boolean;
  readonly actions?: readonly PageAction[];
  /** Stands in place of the title, such as a search field, on a white bar with grey icons. */
  readonly titleField?: ReactNode;
  /**
   * False keeps `titleField` drawn but hidden, with the title in its place, so that showing it is only a
   * switch and not a new field; true when not given.
   */
  readonly titleFieldShown?: boolean;
  /** Rows under the title bar, such as tabs or a search field. */
  readonly subheader?: ReactNode;
  /** Pull-to-refresh; the spinner stays until the promise settles. */
  readonly onRefresh?: () => Promise<void>;
  /**
   * Load-more at the end of the content, offered while `canLoadMore`; its spinner stays until the
   * promise settles. The lists never say that nothing more comes: every pull-up asks again.
   */
  readonly onLoadMore?: () => Promise<void>;
  readonly canLoadMore?: boolean;
  /** Covers the content with a spinner, as while a save runs. */
  readonly busy?: boolean;
  /** The whole page, title bar included, is only a spinner in its middle, as while its first load runs. */
  readonly loading?: boolean;
  /** A text in place of the content, such as an empty list or a failed load. */
  readonly message?: string | null;
  /** Content with the standard padding. */
  readonly padded?: boolean;
  readonly className?: string;
  /** The title bar's colour, a dark CSS colour under white text, in place of the theme's primary colour. */
  readonly barColor?: string;
  /** Below the content, such as a tab bar or a button row. */
  readonly footer?: ReactNode;
  readonly children?: ReactNode;
}

/** The width that each button at either end keeps clear of the title. */
const buttonWidth = 48;

/** The button at the start of the title bar that leaves the page: a close button, else a back arrow. */
function LeaveButton({ closeButton, backValue }: Pick<PageFrameProps, 'closeButton' | 'backValue'>) {
  if (closeButton) {
    return (
      <IonButton aria-label={Strings.cancel} data-testid="page-close" onClick={() => PageStack.pop()}>
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    );
  }
  if (!backValue) return <IonBackButton text="" aria-label={Strings.back} />;
  return (
    <IonButton aria-label={Strings.back} onClick={() => PageStack.pop(backValue())}>
      <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
    </IonButton>
  );
}

function ActionButton({ label, icon, onClick, disabled, busy, testId }: PageAction) {
  let content: ReactNode = label;
  if (busy) content = <IonSpinner slot="icon-only" name="crescent" aria-hidden="true" />;
  else if (icon) content = <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />;
  return (
    <IonButton
      onClick={onClick}
      disabled={disabled || busy}
      data-testid={testId}
      aria-label={icon || busy ? label : undefined}
      aria-busy={busy}
    >
      {content}
    </IonButton>
  );
}

/** A title bar of the page's own colour: its buttons and title stay white, as on the theme's bar. */
const ownBar = (color: string): CSSProperties =>
  ({ '--background': color, '--color': '#ffffff', '--ion-toolbar-color': '#ffffff' }) as CSSProperties;

/**
 * Makes the content's scrolling element (in Ionic's shadow root) a tab stop, so that the keyboard can
 * scroll content that holds nothing focusable, such as a form whose fields are all still disabled.
 */
const keyboardScroll = (content: HTMLIonContentElement | null): void => {
  void content?.getScrollElement().then((scroll) => {
    scroll.tabIndex = 0;
  });
};

/** Claims the app's drawer for the page each time its view comes on top of the navigation stack. */
function useDrawerClaim(page: RefObject<HTMLElement | null>, props: PageFrameProps): void {
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const claim = (): void =>
      DrawerControl.claimFor({
        drawer: latest.current.drawer === true,
        onClubSwitched: () => latest.current.onClubSwitched?.(),
      });
    // A page comes on top when it first shows, and again when the pages above it close.
    claim();
    const view = page.current?.closest('ion-nav > .ion-page') ?? null;
    view?.addEventListener('ionViewWillEnter', claim);
    return () => view?.removeEventListener('ionViewWillEnter', claim);
  }, [page]);
}

/**
 * The pull-down at the top of the content, saying at each step what letting go does: refresh or not,
 * then that the refresh runs and that it is done.
 */
function PullToRefresh({ onRefresh }: { readonly onRefresh: () => Promise<void> }) {
  const [ready, setReady] = useState(false);
  const [refreshed, setRefreshed] = useState(false);
  return (
    <IonRefresher
      slot="fixed"
      onIonPull={(event) => {
        // Past a progress of 1, letting go starts the refresh.
        void event.target.getProgress().then((progress) => setReady(progress >= 1));
      }}
      onIonRefresh={(event) => {
        setRefreshed(false);
        void onRefresh().finally(() => {
          setRefreshed(true);
          void event.detail.complete();
        });
      }}
      onIonPullEnd={() => {
        setReady(false);
        setRefreshed(false);
      }}
    >
      {/* An arrow, not a spinner: with a spinner Ionic draws its native-style refresher, which shows no text. */}
      <IonRefresherContent
        pullingIcon={arrowDown}
        pullingText={ready ? Strings.releaseToRefresh : Strings.pullToRefresh}
        refreshingText={refreshed ? Strings.refreshed : Strings.refreshing}
      />
    </IonRefresher>
  );
}

/** The footer at the end of the content: a hint until a load runs, then the load's spinner. */
function LoadMore(props: { readonly onLoadMore: () => Promise<void>; readonly canLoadMore: boolean }) {
  const { onLoadMore, canLoadMore } = props;
  return (
    <IonInfiniteScroll
      disabled={!canLoadMore}
      onIonInfinite={(event) => {
        void onLoadMore().finally(() => void event.target.complete());
      }}
    >
      <p className="page-frame__load-hint">{Strings.pushToLoad}</p>
      <IonInfiniteScrollContent loadingText={Strings.loading} />
    </IonInfiniteScroll>
  );
}

/**
 * The frame of every page: a title bar with the drawer's button or a back arrow and the page's
 * actions, optional rows under it, the content with pull-to-refresh and load-more, a text in place
 * of empty content, and a busy veil.
 */
export function PageFrame(props: PageFrameProps) {
  const {
    title,
    testId,
    drawer,
    backValue,
    closeButton,
    actions = [],
    titleField,
    subheader,
    onRefresh,
    onLoadMore,
  } = props;
  const { canLoadMore, busy, loading, message, padded, className, barColor, footer, children } = props;
  const page = useRef<HTMLDivElement | null>(null);
  useDrawerClaim(page, props);
  const pageClass = ['page-frame', className].filter(Boolean).join(' ');
  if (loading) {
    return (
      <IonPage ref={page} className={pageClass} data-testid={testId} aria-busy="true">
        <div className="page-frame__loading" data-testid="page-loading">
          <IonSpinner color="primary" aria-label={Strings.loading} />
        </div>
      </IonPage>
    );
  }
  // A back arrow of the page's own stands in place of the drawer's button; the drawer still swipes open.
  const menuButton = drawer === true && backValue === undefined;
  const startButtons = menuButton ? 2 : 1;
  const side = Math.max(startButtons, actions.length) * buttonWidth + 8;
  const fieldShown = Boolean(titleField) && props.titleFieldShown !== false;
  return (
    <IonPage ref={page} className={pageClass} data-testid={testId}>
      <IonHeader>
        <IonToolbar
          color={barColor || fieldShown ? undefined : 'primary'}
          className={fieldShown ? 'page-frame__field-bar' : undefined}
          style={barColor ? ownBar(barColor) : undefined}
        >
          <IonButtons slot="start">
            {menuButton ? <IonMenuButton /> : null}
            <LeaveButton closeButton={closeButton} backValue={backValue} />
          </IonButtons>
          {titleField ? (
            <div className="page-frame__field" hidden={!fieldShown}>
              {titleField}
            </div>
          ) : null}
          <IonTitle className="page-frame__title" hidden={fieldShown} style={{ paddingInline: `${side}px` }}>
            <h1 className="page-frame__heading">{title}</h1>
          </IonTitle>
          {actions.length > 0 ? (
            <IonButtons slot="end">
              {/* By place: an action that takes another's place changes the button, not a new one. */}
              {actions.map((action, index) => (
                <ActionButton key={index} {...action} />
              ))}
            </IonButtons>
          ) : null}
        </IonToolbar>
        {subheader}
      </IonHeader>
      <IonContent
        ref={keyboardScroll}
        className={padded ? 'ion-padding' : undefined}
        aria-busy={busy === true}
      >
        {onRefresh ? <PullToRefresh onRefresh={onRefresh} /> : null}
        {message ? (
          <p className="page-frame__message" data-testid="page-message">
            {message}
          </p>
        ) : (
          children
        )}
        {onLoadMore ? <LoadMore onLoadMore={onLoadMore} canLoadMore={canLoadMore === true} /> : null}
        {busy ? (
          <div className="page-frame__veil" slot="fixed" data-testid="page-busy">
            <IonSpinner aria-label={Strings.loading} />
          </div>
        ) : null}
      </IonContent>
      {footer}
    </IonPage>
  );
}
