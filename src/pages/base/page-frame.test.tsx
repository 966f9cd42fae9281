/*
 * Draws PageFrame in a real browser and checks what a user meets: headings, named buttons, hidden
 * or covering parts, and the texts of the pull-down and load-more. The first group renders single
 * frames, or a navigation stack where the drawer's claim has to move between pages. The second
 * group runs once per language and plays whole gestures through the helpers between the groups,
 * which send mouse events, scroll the content and hold back a reply until the test settles it.
 * PageStack and DrawerControl keep their state outside the rendered tree, so it is put back after
 * each test.
 */
import { IonNav } from '@ionic/react';
import { add, close, search } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { FluentLocalizations } from '#/core/fluent-localizations';
import { Locale } from '#/core/locale';
import { Strings } from '#/core/strings';
import { DrawerControl } from '#/pages/base/drawer-control';
import { PageFrame } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { render } from '#/test/render';

/**
 * Puts a page into a real IonNav, which the tests of pushing and popping need. The ref hands the
 * nav to PageStack as it mounts, so a later PageStack.push has a stack to work on.
 */
function drawStack(first: () => ReactElement): void {
  render(<IonNav ref={(nav) => PageStack.attach(nav)} root={PageStack.viewOf(first)} />);
}

afterEach(() => {
  // Attachment and claim outlive the rendered tree; left as they are, the next test would start
  // with this one's nav and drawer.
  PageStack.attach(null);
  DrawerControl.claimFor({ drawer: false });
});

describe('PageFrame', () => {
  it('gives the page a heading, named buttons and a text in place of empty content', async () => {
    // One action has an icon and one has none, so the accessible name is checked both from the
    // aria-label and from the visible text.
    const onAdd = vi.fn();
    render(
      <PageFrame
        title="Tasks"
        testId="tasks"
        actions={[
          { label: 'Add task', icon: add, onClick: onAdd },
          { label: 'Save', onClick: () => undefined, disabled: true },
        ]}
        message="No tasks"
      >
        <p>rows</p>
      </PageFrame>,
    );

    await expect.element(page.getByRole('heading', { level: 1, name: 'Tasks' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Add task' }));
    expect(onAdd).toHaveBeenCalledOnce();
    await expect.element(page.getByRole('button', { name: 'Save' })).toHaveAttribute('disabled');
    await expect.element(page.getByTestId('page-message')).toHaveTextContent('No tasks');
    // The message takes the place of the children, so the paragraph is not in the document at all,
    // rather than hidden.
    expect(page.getByText('rows').elements()).toEqual([]);
  });

  it('claims the drawer for a top-level page, gives it up for a page above, and takes it back on return', async () => {
    const switched = vi.fn();
    drawStack(() => <PageFrame title="Home" testId="home" drawer onClubSwitched={switched} />);
    await expect.element(page.getByTestId('home')).toBeVisible();
    expect(DrawerControl.enabled).toBe(true);

    // The promise of push is kept, not awaited: it settles when the detail page closes, with the
    // value that backValue gives, and that happens further down.
    const closed = PageStack.push<string>(() => (
      <PageFrame title="Detail" testId="detail" backValue={() => 'changed'} />
    ));
    await expect.element(page.getByTestId('detail')).toBeVisible();
    expect(DrawerControl.enabled).toBe(false);
    // The detail page has made its own claim, which has no onClubSwitched, so a switch now must
    // not reach the home page underneath.
    DrawerControl.clubSwitched();
    expect(switched).not.toHaveBeenCalled();

    // The search is limited to the detail page because the home page below it has a leave button
    // with the same label.
    await userEvent.click(page.getByTestId('detail').getByRole('button', { name: 'Back' }));
    expect(await closed).toBe('changed');
    // Polled because the home page's effect does not run again on return; its claim comes from the
    // view's ionViewWillEnter event, which the closing of the page above brings about.
    await expect.poll(() => DrawerControl.enabled).toBe(true);
    DrawerControl.clubSwitched();
    expect(switched).toHaveBeenCalledOnce();
  });

  it('keeps a hidden title field drawn behind the title, and shows that same field in its place', async () => {
    // Field and action change together with the one flag, as on a page whose search button turns
    // into a clear button.
    const frame = (shown: boolean) => (
      <PageFrame
        title="Members"
        testId="members"
        titleField={<input aria-label="Keyword" />}
        titleFieldShown={shown}
        actions={[
          { label: shown ? 'Clear' : 'Search', icon: shown ? close : search, onClick: () => undefined },
        ]}
      />
    );
    const { rerender } = render(frame(false));
    const heading = page.getByRole('heading', { level: 1, name: 'Members' });
    await expect.element(heading).toBeVisible();
    // The element itself is kept, not a locator, which would look the field up again and so could
    // not tell a kept field from a new one.
    const field = document.querySelector('input[aria-label="Keyword"]');
    expect(field?.checkVisibility()).toBe(false);
    // Kept for the same comparison: the action's label and icon change, but its key is its index,
    // 0 both times, so React should reuse the button.
    const button = document.querySelector('ion-buttons[slot="end"] ion-button');

    rerender(frame(true));

    await expect.element(page.getByRole('textbox', { name: 'Keyword' })).toBeVisible();
    // The heading is hidden rather than removed, and a search by role passes over hidden elements,
    // so it counts as absent here.
    await expect.element(heading).not.toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'Clear' })).toBeVisible();
    // A switch, not a new field nor a new button.
    expect(document.querySelector('input[aria-label="Keyword"]')).toBe(field);
    expect(document.querySelector('ion-buttons[slot="end"] ion-button')).toBe(button);
  });

  it('covers the content while busy and offers load-more only while more can load', async () => {
    const frame = (busy: boolean, canLoadMore: boolean) => (
      <PageFrame
        title="List"
        testId="list"
        busy={busy}
        onLoadMore={() => Promise.resolve()}
        canLoadMore={canLoadMore}
      />
    );
    const view = render(frame(true, false));
    await expect.element(page.getByTestId('page-busy')).toBeVisible();
    // The load-more element is drawn whenever onLoadMore is given; canLoadMore only switches its
    // disabled property, which is read here directly.
    expect(document.querySelector('ion-infinite-scroll')?.disabled).toBe(true);

    view.rerender(frame(false, true));
    expect(page.getByTestId('page-busy').elements()).toEqual([]);
    expect(document.querySelector('ion-infinite-scroll')?.disabled).toBe(false);
  });

  it('is only a spinner filling the whole page while loading, then shows its title bar and content', async () => {
    const frame = (loading: boolean) => (
      <PageFrame title="Chat" testId="chat" loading={loading}>
        <p>lines</p>
      </PageFrame>
    );
    const view = render(frame(true));
    const spinner = page.getByTestId('page-loading');
    await expect.element(spinner).toBeVisible();
    // Copies the four numbers into a plain object, so that toEqual compares the values of two
    // boxes.
    const box = (element: Element) => {
      const { top, left, width, height } = element.getBoundingClientRect();
      return { top, left, width, height };
    };
    const whole = box(page.getByTestId('chat').element());
    // Without this, two collapsed boxes of height 0 would count as equal and the next check would
    // prove nothing.
    expect(whole.height).toBeGreaterThan(0);
    expect(box(spinner.element())).toEqual(whole);
    // While loading, PageFrame returns before it reaches the title bar and the children, so
    // neither may be found.
    expect(page.getByRole('heading').elements()).toEqual([]);
    expect(page.getByText('lines').elements()).toEqual([]);

    view.rerender(frame(false));
    await expect.element(page.getByRole('heading', { level: 1, name: 'Chat' })).toBeVisible();
    await expect.element(page.getByText('lines')).toBeVisible();
    expect(page.getByTestId('page-loading').elements()).toEqual([]);
  });
});

/** A promise the test settles when it chooses, as a slow server reply. */
function reply(): { readonly promise: Promise<void>; readonly settle: () => void } {
  // The Promise constructor runs its callback at once, so settle already holds the real resolve
  // when it is returned below.
  let settle = (): void => undefined;
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/** The whole text: some texts of a language hold others, as "Aktualisiert" in "Wird aktualisiert…". */
const shown = (text: string) => page.getByText(text, { exact: true });

const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** A mouse event at the height `y` of the screen, as a finger's drag would send it. */
async function drag(type: 'mousedown' | 'mousemove' | 'mouseup', y: number): Promise<void> {
  // The press has to start inside the content to count as a pull on it; the moves and the release
  // go to the document, where a drag is followed wherever the pointer is.
  const target = type === 'mousedown' ? document.querySelector('ion-content') : document;
  target?.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: 100, clientY: y }));
  // Ionic handles a move once per frame.
  await nextFrame();
  // A second frame leaves time for what the handled move sets off, such as a changed text.
  await nextFrame();
}

/** Starts a pull-down once the refresher listens; returns the height the pull is counted from. */
async function startPull(): Promise<number> {
  const from = 125;
  // The refresher may not listen yet just after the render, and a press sent too early is lost, so
  // the whole press and move is tried again until the pulling class appears.
  await expect
    .poll(async () => {
      await drag('mousedown', 100);
      // The gesture takes over past its threshold and counts the pull from there.
      await drag('mousemove', from);
      await drag('mousemove', from + 1);
      const pulling =
        document.querySelector('ion-refresher')?.classList.contains('refresher-pulling') === true;
      // Ends a press that did not take hold, so that the next try starts from a released button.
      if (!pulling) await drag('mouseup', from + 1);
      return pulling;
    })
    .toBe(true);
  // Callers add the pull's length to this: from + 90 is a pointer height of 215 and a pull of 90
  // pixels.
  return from;
}

async function scrollToEnd(): Promise<void> {
  const content = document.querySelector('ion-content') ?? expect.unreachable('no content');
  // The element that scrolls sits in Ionic's shadow root, so it has to be asked for. A scrollTop
  // beyond the end is cut to the furthest possible position.
  const scroller = await content.getScrollElement();
  scroller.scrollTop = scroller.scrollHeight;
}

/** The list's rows, `pages` screens high. */
const rows = (pages = 3) => <div style={{ height: `${pages * 1000}px` }}>rows</div>;

// The expected texts are written out here instead of read from Strings, so a text that fails to
// follow the language is caught.
describe.each([
  {
    language: 'en',
    pull: 'Pull down to refresh',
    release: 'Release to refresh',
    refreshing: 'Refreshing…',
    refreshed: 'Refreshed',
    push: 'Pull up to load more',
    loading: 'Loading…',
  },
  {
    language: 'de',
    pull: 'Zum Aktualisieren nach unten ziehen',
    release: 'Loslassen zum Aktualisieren',
    refreshing: 'Wird aktualisiert…',
    refreshed: 'Aktualisiert',
    push: 'Für mehr nach oben ziehen',
    loading: 'Wird geladen…',
  },
])('PageFrame lists in $language', (texts) => {
  beforeEach(async () => {
    // Awaited before anything is drawn, since PageFrame reads its texts while it renders.
    await FluentLocalizations.setLocale(new Locale(texts.language));
  });

  it('says at each step of a pull-down what letting go does, then that the refresh runs and is done', async () => {
    const refresh = reply();
    const onRefresh = vi.fn(() => refresh.promise);
    render(
      <PageFrame title="List" testId="list" onRefresh={onRefresh}>
        {rows()}
      </PageFrame>,
    );
    const from = await startPull();
    await expect.element(shown(texts.pull)).toBeVisible();

    // Ionic's refresher needs a pull of 60 pixels by default: 90 gives a progress of 1.5 and the
    // release text, while 40 gives about 0.67 and brings the first text back.
    await drag('mousemove', from + 90);
    await expect.element(shown(texts.release)).toBeVisible();
    await drag('mousemove', from + 40);
    await expect.element(shown(texts.pull)).toBeVisible();
    await drag('mousemove', from + 90);

    await drag('mouseup', from + 90);
    expect(onRefresh).toHaveBeenCalledOnce();
    // The reply is still held, so this text has to stay until settle is called.
    await expect.element(shown(texts.refreshing)).toBeVisible();
    refresh.settle();
    // The text changes before the refresher is told to complete, so it can be read while the
    // refresher closes; the end of the pull resets it.
    await expect.element(shown(texts.refreshed)).toBeVisible();
  });

  it('says what a push up does and that a load runs, and never that nothing more comes', async () => {
    // One settle function for each load started, in order, so the test decides when a load ends.
    const loads: (() => void)[] = [];
    const onLoadMore = vi.fn(() => {
      const load = reply();
      loads.push(load.settle);
      return load.promise;
    });
    const frame = (canLoadMore: boolean, pages: number) => (
      <PageFrame title="List" testId="list" onLoadMore={onLoadMore} canLoadMore={canLoadMore}>
        {rows(pages)}
      </PageFrame>
    );
    const view = render(frame(true, 3));
    await expect.element(shown(texts.push)).toBeVisible();

    // Scrolls again on each try, because a scroll made before the load-more element listens would
    // start nothing.
    await expect
      .poll(async () => {
        await scrollToEnd();
        return onLoadMore.mock.calls.length;
      })
      .toBe(1);
    await expect.element(shown(texts.loading)).toBeVisible();
    await expect.element(shown(texts.push)).not.toBeVisible();

    // The load brings more rows before it ends, as a page's load does.
    view.rerender(frame(true, 6));
    // By now the rows have grown from 3000 to 6000 pixels, so the old scroll position is far from
    // the new end and the hint can return.
    loads[0]?.();
    await expect.element(shown(texts.push)).toBeVisible();
    await expect.element(shown(texts.loading)).not.toBeVisible();

    // A list that offers no more loads drops the footer rather than claiming the end.
    view.rerender(frame(false, 6));
    await expect.element(shown(texts.push)).not.toBeVisible();
    // The hidden footer must not be replaced by a closing text either, so this looks for the text
    // anywhere in the document.
    expect(shown(Strings.noMore).elements()).toEqual([]);
  });
});
