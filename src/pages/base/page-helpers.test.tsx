/*
 * Checks the behaviour that pages and list rows get from their shared base classes: redrawing only
 * while mounted, one action at a time, the newest load winning, and a single toast for failures
 * that come together. Small page classes stand for real ones; several put their instance in a
 * static field as they mount, so a test can call them directly. Requests are promises that a test
 * settles in the order it wants, which makes races repeatable. OverlayHost is drawn beside a page
 * where toasts matter, and failures are followed both there and in the in-memory error reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { AppError, BadCredentialError, NetworkError } from '#/core/app-error';
import { BackgroundLoad } from '#/pages/base/background-load';
import { loadChoices } from '#/pages/base/load-choices';
import { OpeningTile } from '#/pages/base/opening-tile';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import type { MemoryErrorReports } from '#/platform/memory/memory-error-reports';
import { platform } from '#/platform/platform';
import { render } from '#/test/render';
import { Overlay } from '#/widgets/overlay';
import { OverlayHost } from '#/widgets/overlay-host';

/** A promise with its settling handed out, so that a test decides when a request answers. */
function deferred<T>() {
  // Placeholders until the Promise constructor, which runs its callback at once, puts the real
  // functions in; the returned object therefore carries the real ones.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface ArrowPageState {
  readonly started: boolean;
  readonly text: string;
}

/** A page that writes its lifecycle methods as arrow fields. */
class ArrowFieldPage extends StateWithToast<object, ArrowPageState> {
  static last: ArrowFieldPage | null = null;
  static ended = 0;
  override state: ArrowPageState = { started: false, text: '' };

  /**
   * An arrow field is set on the instance itself and hides a prototype method of the same name. A
   * base class that did its mounting work in such a method would be bypassed here, which is the
   * case this page exists to test.
   */
  override componentDidMount = (): void => {
    ArrowFieldPage.last = this;
    this.setState({ started: true });
  };

  /**
   * Counted, so the test can tell that the page's own method still ran, and ran just once.
   */
  override componentWillUnmount = (): void => {
    ArrowFieldPage.ended += 1;
  };

  override render() {
    return <p data-testid="arrow">{`${String(this.state.started)} ${this.state.text}`}</p>;
  }
}

interface SavePageState {
  readonly saving: boolean;
}

/** A page with a save button whose saves a test answers one by one. */
class SavePage extends StateWithToast<{ readonly save: () => Promise<void> }, SavePageState> {
  override state: SavePageState = { saving: false };

  private readonly onSave = (): void => {
    // The busy callback mirrors the action's state into data-saving, where a test can read it. The
    // promise is dropped on purpose, as in a click handler; the outcome shows in the drawn page.
    void this.runAction('save', this.props.save, (saving) => this.setState({ saving }));
  };

  override render() {
    return (
      <button type="button" data-testid="save" data-saving={String(this.state.saving)} onClick={this.onSave}>
        save
      </button>
    );
  }
}

interface ListPageState {
  readonly rows: string;
  readonly loading: boolean;
}

/** A page whose list loads on a channel; `load` starts a load with the test's request. */
class ListPage extends StateWithToast<object, ListPageState> {
  static last: ListPage | null = null;
  override state: ListPageState = { rows: 'none', loading: false };

  override componentDidMount(): void {
    ListPage.last = this;
  }

  load(request: () => Promise<string>): Promise<void> {
    this.setState({ loading: true });
    // Both loads of a test use the channel name 'list', which is what makes the second replace the
    // first. The last callback ends the spinner, and the returned promise lets a test wait until
    // the load has been dealt with.
    return this.latest(
      'list',
      request,
      (rows) => this.setState({ rows }),
      () => this.setState({ loading: false }),
    );
  }

  override render() {
    return <p data-testid="rows">{`${this.state.rows} ${String(this.state.loading)}`}</p>;
  }
}

/**
 * Turns a page's static field into a value that is not null, or fails the test with a clear
 * message if the page never mounted.
 */
const shown = <T,>(value: T | null): T => value ?? expect.unreachable('the page did not start');

type Picker = 'doors' | 'staff' | 'types';

type FormPageState = Readonly<Record<Picker, string>>;

/** A form whose three pickers load their choices together when it opens, from the test's requests. */
class FormPage extends StateWithToast<
  { readonly requests: Record<Picker, () => Promise<string>> },
  FormPageState
> {
  static last: FormPage | null = null;
  override state: FormPageState = { doors: 'none', staff: 'none', types: 'none' };

  override componentDidMount(): void {
    FormPage.last = this;
    // The three requests start in the same pass, so their failures arrive close together, as the
    // test of the single toast needs.
    for (const picker of ['doors', 'staff', 'types'] as const) this.load(picker, this.props.requests[picker]);
  }

  load(picker: Picker, request: () => Promise<string>): void {
    // Each answer changes its own picker and keeps the others: with Sam loaded for staff, the text
    // reads "none Sam none".
    loadChoices(this, picker, request, (choices) =>
      this.setState((previous) => ({ ...previous, [picker]: choices })),
    );
  }

  override render() {
    const { doors, staff, types } = this.state;
    return <p data-testid="choices">{`${doors} ${staff} ${types}`}</p>;
  }
}

/** A list row whose tap reads a record that the test makes fail. */
class FailingTile extends OpeningTile<{ readonly read: () => Promise<void> }> {
  override render() {
    // The handler calls openOnce, which catches the failure and passes it to
    // BackgroundLoad.failed, the same way a page's failed load goes.
    return (
      <button type="button" data-testid="tile" onClick={() => this.openOnce('open', this.props.read)}>
        row
      </button>
    );
  }
}

afterEach(() => {
  // Static fields outlive a test; cleared, they make a page that did not mount show up as null
  // instead of as the page of an earlier test.
  ArrowFieldPage.last = null;
  ArrowFieldPage.ended = 0;
  ListPage.last = null;
  FormPage.last = null;
  // Puts back the real PageStack method that the sign-in test replaces.
  vi.restoreAllMocks();
});

describe('a page with arrow-field lifecycle methods', () => {
  it('redraws while mounted and stops when removed, still running its own methods', async () => {
    const view = render(<ArrowFieldPage />);
    await expect.element(page.getByTestId('arrow')).toHaveTextContent('true');
    const arrow = shown(ArrowFieldPage.last);
    // Checked besides the redraw, because the page's own componentDidMount hides whatever a base
    // class has under that name.
    expect(arrow.isPageMounted).toBe(true);

    arrow.setState({ text: 'redrawn' });
    await expect.element(page.getByTestId('arrow')).toHaveTextContent('true redrawn');

    view.unmount();
    expect(ArrowFieldPage.ended).toBe(1);
    expect(arrow.isPageMounted).toBe(false);
    // A reply may arrive after the page has gone, so a late setState has to pass without an error.
    expect(() => arrow.setState({ text: 'late' })).not.toThrow();
  });
});

describe('runAction', () => {
  it('starts one save for two quick taps, and clears busy after success and after failure', async () => {
    // Collects a separate promise for each save that really starts, so its length counts the
    // starts and each one can be answered alone.
    const saves: ReturnType<typeof deferred<void>>[] = [];
    const save = (): Promise<void> => {
      const next = deferred<void>();
      saves.push(next);
      return next.promise;
    };
    render(
      <>
        <SavePage save={save} />
        <OverlayHost />
      </>,
    );
    const button = page.getByTestId('save');

    // Both taps land before the page can redraw.
    const element = button.element() as HTMLButtonElement;
    // A native click runs its handlers before it returns, so nothing is awaited between the two
    // taps and only a synchronous test can stop the second.
    element.click();
    element.click();
    expect(saves).toHaveLength(1);
    await expect.element(button).toHaveAttribute('data-saving', 'true');

    // Success and failure are both followed, since the name has to be released and the busy flag
    // cleared on either path.
    saves[0]?.resolve();
    await expect.element(button).toHaveAttribute('data-saving', 'false');

    await userEvent.click(button);
    expect(saves).toHaveLength(2);
    saves[1]?.reject(new AppError('booking_full', 'The class is full'));
    await expect.element(button).toHaveAttribute('data-saving', 'false');
    await expect.element(page.getByRole('status')).toHaveTextContent('The class is full');

    // A failed action does not block the next one.
    await userEvent.click(button);
    // The name was released after the rejection; had it stayed taken, this tap would start nothing
    // and the count would stay at 2.
    expect(saves).toHaveLength(3);
  });
});

describe('latest', () => {
  // The older load ends once with a value and once with an error, as a replaced load has to be
  // silent in both cases.
  it.each([
    { outcome: 'reply', settle: (first: ReturnType<typeof deferred<string>>) => first.resolve('old rows') },
    {
      outcome: 'failure',
      settle: (first: ReturnType<typeof deferred<string>>) => first.reject(new Error('x')),
    },
  ])('drops the $outcome of a load that a newer load replaced', async ({ settle }) => {
    render(
      <>
        <ListPage />
        <OverlayHost />
      </>,
    );
    const list = shown(ListPage.last);
    const first = deferred<string>();
    const second = deferred<string>();
    // Both loads start before either is answered, so the first is already out of date when its
    // answer comes.
    const loads = [list.load(() => first.promise), list.load(() => second.promise)];

    // The newer request is answered first and the older one after it, the order in which old rows
    // would overwrite new ones.
    second.resolve('new rows');
    settle(first);
    // Waits for the replaced load as well, so the checks below run after its answer was dropped;
    // it also shows that its failure does not reject the promise.
    await Promise.all(loads);

    // The text joins the rows and the loading flag: the second load's rows, and false for an ended
    // spinner.
    await expect.element(page.getByTestId('rows')).toHaveTextContent('new rows false');
    expect(page.getByRole('status').elements()).toEqual([]);
  });

  it('shows the failure of the newest load and ends its spinner', async () => {
    render(
      <>
        <ListPage />
        <OverlayHost />
      </>,
    );
    // The request rejects but the awaited load does not, or this line would fail the test; the
    // error ends in the toast instead.
    await shown(ListPage.last).load(() => Promise.reject(new AppError('no_classes', 'Nothing today')));

    await expect.element(page.getByTestId('rows')).toHaveTextContent('none false');
    await expect.element(page.getByRole('status')).toHaveTextContent('Nothing today');
  });

  it('drops a reply that comes after the page closed', async () => {
    const view = render(<ListPage />);
    const list = shown(ListPage.last);
    const reply = deferred<string>();
    const load = list.load(() => reply.promise);
    // The page goes while the request is open, and the reply is given only afterwards.
    view.unmount();
    reply.resolve('late rows');
    await load;
    // The state is read from the kept instance, since nothing of the page is left in the document.
    expect(list.state.rows).toBe('none');
  });
});

describe('a failed background load', () => {
  /** A form whose doors fail to load while its other pickers fill. */
  const doorsDown = () => ({
    doors: failing(new AppError('doors_down', 'Doors are down')),
    staff: () => Promise.resolve('Sam'),
    types: () => Promise.resolve('Class'),
  });
  // Reads the texts of the toasts shown at this moment without waiting, so callers poll when a
  // toast still has to come or go.
  const toastTexts = () =>
    page
      .getByRole('status')
      .elements()
      .map((toast) => toast.textContent);
  // The tests run on the in-memory platform, whose reports keep the errors they were given; the
  // cast opens that list.
  const sentReports = () =>
    (platform().errorReports as MemoryErrorReports).exceptions.map(({ error }) => error);
  // Gives a function, so the rejected promise comes into being when the load calls it and not
  // before somebody handles it. The doors helper above may use it because that helper runs inside
  // tests, after this line.
  const failing = (error: Error) => () => Promise.reject(error);

  it('shows one toast for three pickers failing together, reports them, and leaves the form usable', async () => {
    // An error object that hides the helper of the same name in this test; it is kept so the
    // reports can be compared with it.
    const doorsDown = new AppError('doors_down', 'Doors are down');
    const staffDown = new AppError('staff_down', 'Staff are down');
    render(
      <>
        <FormPage
          requests={{
            doors: failing(doorsDown),
            staff: failing(staffDown),
            types: failing(new NetworkError('network-error', 'No network')),
          }}
        />
        <OverlayHost />
      </>,
    );

    // The quiet failure goes to the log only.
    await expect.poll(sentReports).toEqual([doorsDown, staffDown]);
    // The doors fail first and take the toast; the staff error is reported but adds no second one.
    await expect.poll(toastTexts).toEqual(['Doors are down']);

    // The failed picker is loaded again on the same page: it fills, while the other two keep
    // "none".
    shown(FormPage.last).load('staff', () => Promise.resolve('Sam'));
    await expect.element(page.getByTestId('choices')).toHaveTextContent('none Sam none');
    expect(toastTexts()).toEqual(['Doors are down']);
  });

  it("shows no second toast for a row's failed opening while a page's failed load shows its own", async () => {
    render(
      <>
        <FormPage requests={doorsDown()} />
        <FailingTile read={failing(new AppError('member_gone', 'The member has gone'))} />
        <OverlayHost />
      </>,
    );
    await expect.poll(toastTexts).toEqual(['Doors are down']);

    await userEvent.click(page.getByTestId('tile'));

    // The second report proves that the row's failure has been handled. Without this wait, the
    // check for a single toast could pass before the failure arrived.
    await expect.poll(() => sentReports().length).toBe(2);
    expect(toastTexts()).toEqual(['Doors are down']);
  });

  it('shows the next failure once the toast of the last one has gone', async () => {
    render(
      <>
        <FormPage requests={doorsDown()} />
        <OverlayHost />
      </>,
    );
    await expect.poll(toastTexts).toEqual(['Doors are down']);
    Overlay.dismiss('Doors are down');
    // The next failure must wait until the toast has really gone, since one that came earlier
    // would be held back.
    await expect.poll(toastTexts).toEqual([]);

    shown(FormPage.last).load('types', failing(new AppError('types_down', 'Types are down')));

    await expect.poll(toastTexts).toEqual(['Types are down']);
  });

  it("shows a load's own text in place of its failure's, and holds back the next toast while it shows", async () => {
    render(
      <>
        <ListPage />
        <OverlayHost />
      </>,
    );
    const chatsDown = new AppError('chats_down', 'Chats are down');

    // The second argument is the failure that is reported, the third the error whose text is shown
    // in its place.
    BackgroundLoad.failed(shown(ListPage.last), chatsDown, new AppError('no-data-returned', 'No data'));
    // The toast carries the app's wording for this error, not the message "No data" given to it.
    await expect.poll(toastTexts).toEqual(['Something went wrong! No data was returned...']);
    BackgroundLoad.failed(shown(ListPage.last), new AppError('doors_down', 'Doors are down'));

    await expect.poll(() => sentReports().length).toBe(2);
    // The report holds the original failure, so the text chosen for the user does not hide the
    // cause.
    expect(sentReports()[0]).toBe(chatsDown);
    expect(toastTexts()).toEqual(['Something went wrong! No data was returned...']);
  });

  it('still opens the sign-in page for an expired session while a failed load shows its toast', async () => {
    // Records the call and pushes nothing, as this test draws no navigation stack.
    const pushed = vi.spyOn(PageStack, 'pushNamedAboveFirst').mockImplementation(() => undefined);
    render(
      <>
        <FormPage
          requests={{
            doors: failing(new AppError('doors_down', 'Doors are down')),
            staff: failing(new BadCredentialError('session-expired', 'Session expired, please login')),
            types: () => Promise.resolve('Class'),
          }}
        />
        <OverlayHost />
      </>,
    );

    // One call with the single argument 'login': the expired session is acted on although a toast
    // already shows.
    await expect.poll(() => pushed.mock.calls).toEqual([['login']]);
    // The expired session adds no toast of its own beside the one for the doors.
    expect(toastTexts()).toEqual(['Doors are down']);
  });
});
