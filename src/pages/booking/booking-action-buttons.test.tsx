/*
 * Checks the booking action buttons in two ways: which label and enabled state each booking result
 * gives, and which booking method and callbacks a tap sets off. Spies replace the booking's calls
 * and Staff.quickAccess where a tap would reach them, and the callbacks write into one shared
 * list, so a single comparison proves both what ran and in which order. Settings, host and spies
 * are global and are reset after each test. The pay tests also read and close the platform's
 * in-memory web view.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';

import { AppError } from '#/core/app-error';
import { Booking } from '#/model/booking';
import type { BookingNamedFields } from '#/model/booking-data';
import { Staff } from '#/model/staff';
import {
  type BookingActionButtonProps,
  CancelButton,
  CheckInOutButton,
  ConfirmButton,
  NoShowButton,
  UndoNoShowButton,
} from '#/pages/booking/booking-action-buttons';
import { PayNowButton } from '#/pages/booking/pay-now-button';
import { ServiceActionButtons } from '#/pages/booking/service-action-buttons';
import type { MemoryWebView } from '#/platform/memory/memory-web-view';
import { platform } from '#/platform/platform';
import { Config } from '#/session/config';
import { render } from '#/test/render';

/**
 * The given fields are spread last, so a test can override the defaults. The ids 501 and 77 return
 * in the payment address expected further down.
 */
const booking = (fields: BookingNamedFields): Booking =>
  new Booking('2026-04-08', '2026-04-08', '11:00:00', '10:00:00', { id: 501, memberid: 77, ...fields });

/** The four callbacks, each noting its name (and the error's code) in `heard`. */
function callbacks(heard: string[]): Omit<BookingActionButtonProps, 'booking' | 'disabled'> {
  // AppError.wrap gives a code to whatever was thrown, so failures can be compared as plain
  // strings such as "error network-error".
  return {
    onStart: () => heard.push('start'),
    onSuccess: () => heard.push('success'),
    onFinally: () => heard.push('finally'),
    onError: (error) => heard.push(`error ${AppError.wrap(error).code}`),
  };
}

/** The button drawn, its text and whether it takes a tap. */
async function drawn(ui: ReactElement, testId: string): Promise<[string, boolean]> {
  // Label and enabled state come back as a pair, so one comparison covers both. The wait is needed
  // before element() is read, and disabled is read as a property of the Ionic element.
  render(ui);
  const button = page.getByTestId(testId);
  await expect.element(button).toBeInTheDocument();
  const element = button.element() as HTMLIonButtonElement;
  return [element.textContent ?? '', !element.disabled];
}

// Config is shared by the whole file: a check-out setting or host left behind would change the
// labels and addresses of later tests.
afterEach(() => {
  Config.settings = {};
  Config.host = null;
  vi.restoreAllMocks();
});

describe('the check-in button', () => {
  // The waiting list outranks the result: 30 alone gives a disabled "Checked out", but 30 on the
  // waiting list gives an enabled "Check in". For a checked-in booking the setting decides: 20
  // with it on offers "Check out", while 20 without it is a disabled "Checked in".
  it.each([
    [10, false, undefined, 'Check in', true],
    [15, false, undefined, 'Check in', true],
    [20, false, true, 'Check out', true],
    [21, false, false, 'Checked in', false],
    [20, false, undefined, 'Checked in', false],
    [30, false, true, 'Checked out', false],
    [30, true, undefined, 'Check in', true],
    [20, true, true, 'Check in', true],
  ])(
    'result %i, waiting list %o, check-out setting %o: "%s", enabled %o',
    async (result, waiting, checkout, label, enabled) => {
      // Undefined leaves the key out altogether, which is a different case from the setting being
      // false; the button must treat both as no check-out.
      Config.settings = checkout === undefined ? {} : { BOOKING_CHECKOUT: checkout };
      const ui = (
        <CheckInOutButton
          booking={booking({ result, isWaitList: waiting })}
          disabled={false}
          {...callbacks([])}
        />
      );

      expect(await drawn(ui, 'booking-checkin-button')).toEqual([label, enabled]);
    },
  );

  // The setting is on in both rows, so the result alone chooses the method: 10 checks in, 20
  // checks out.
  it.each([
    [10, 'checkinBooking'],
    [20, 'checkoutBooking'],
  ] as const)('result %i calls %s', async (result, call) => {
    Config.settings = { BOOKING_CHECKOUT: true };
    const shown = booking({ result });
    const made = vi.spyOn(shown, call).mockResolvedValue();
    render(<CheckInOutButton booking={shown} disabled={false} {...callbacks([])} />);

    await page.getByTestId('booking-checkin-button').click();

    await vi.waitFor(() => expect(made).toHaveBeenCalledOnce());
  });

  // Result 10 by itself is enabled, as the table above shows, so the disabled state here comes
  // from the prop. The label must not change with it.
  it("is disabled by the page's lock", async () => {
    const ui = <CheckInOutButton booking={booking({ result: 10 })} disabled {...callbacks([])} />;

    expect(await drawn(ui, 'booking-checkin-button')).toEqual(['Check in', false]);
  });
});

describe('the confirm, no-show and undo buttons', () => {
  // The three flags are the enabled states of confirm, no-show and undo. They part at 15, where
  // confirm and no-show are closed but undo still works; at 20 all three are closed.
  it.each([
    [10, 'Confirm', true, true, true],
    [11, 'Unconfirm', true, true, true],
    [12, 'Unconfirm', true, true, true],
    [14, 'Unconfirm', true, true, true],
    [15, 'Confirmed', false, false, true],
    [20, 'Confirmed', false, false, false],
  ])('result %i: confirm "%s" %o, no-show %o, undo %o', async (result, label, confirm, noShow, undo) => {
    const shown = booking({ result });
    const props = { booking: shown, disabled: false, ...callbacks([]) };

    expect(await drawn(<ConfirmButton {...props} />, 'booking-confirm-button')).toEqual([label, confirm]);
    expect(await drawn(<NoShowButton {...props} />, 'booking-noshow-button')).toEqual(['No-show', noShow]);
    expect(await drawn(<UndoNoShowButton {...props} />, 'booking-undo-noshow-button')).toEqual([
      'Undo no-show',
      undo,
    ]);
  });

  // One button toggles both ways, so the method must match the label: 10 shows "Confirm" and
  // confirms, 11 shows "Unconfirm" and takes it back.
  it.each([
    [10, 'confirmBooking'],
    [11, 'unconfirmBooking'],
  ] as const)('confirm at result %i calls %s', async (result, call) => {
    const shown = booking({ result });
    const made = vi.spyOn(shown, call).mockResolvedValue();
    render(<ConfirmButton booking={shown} disabled={false} {...callbacks([])} />);

    await page.getByTestId('booking-confirm-button').click();

    await vi.waitFor(() => expect(made).toHaveBeenCalledOnce());
  });
});

// Results 3 and 5 count as cancelled but 4, between them, does not, so a range check from 3 to 5
// would break the third row. Without a press step the button keeps its label and is disabled.
describe('the cancel button', () => {
  it.each([
    [3, true, 'Cancelled', false],
    [5, true, 'Cancelled', false],
    [4, true, 'Cancel', true],
    [10, true, 'Cancel', true],
    [10, false, 'Cancel', false],
  ])('result %i, with a press step %o: "%s", enabled %o', async (result, withStep, label, enabled) => {
    const ui = (
      <CancelButton booking={booking({ result })} onPressed={withStep ? () => undefined : undefined} />
    );

    expect(await drawn(ui, 'booking-cancel-button')).toEqual([label, enabled]);
  });
});

describe('the order of the callbacks', () => {
  it.each([
    ['a call that succeeds', () => Promise.resolve(), false, ['start', 'success', 'finally']],
    [
      'a call that fails',
      () => Promise.reject(new AppError('network-error', 'down')),
      false,
      ['start', 'error network-error', 'finally'],
    ],
    ['an onSuccess that fails', () => Promise.resolve(), true, ['start', 'error redraw-failed', 'finally']],
  ])('%s', async (_case, call, successFails, order) => {
    const shown = booking({ result: 10 });
    vi.spyOn(shown, 'checkinBooking').mockImplementation(call);
    const heard: string[] = [];
    const steps = callbacks(heard);
    const onSuccess = successFails
      ? () => {
          throw new AppError('redraw-failed', 'The redraw failed');
        }
      : steps.onSuccess;
    // The onSuccess prop has to follow the spread, or the one from steps would win and the third
    // row would never throw.
    render(<CheckInOutButton booking={shown} disabled={false} {...steps} onSuccess={onSuccess} />);

    await page.getByTestId('booking-checkin-button').click();

    await vi.waitFor(() => expect(heard).toEqual(order));
  });

  // The promise stays open until finish is called, so the second tap falls inside the running
  // call.
  it('a second tap while the call runs makes no second call', async () => {
    const shown = booking({ result: 10 });
    let finish: () => void = () => undefined;
    const made = vi.spyOn(shown, 'checkinBooking').mockImplementation(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    const heard: string[] = [];
    render(<CheckInOutButton booking={shown} disabled={false} {...callbacks(heard)} />);
    const element = page.getByTestId('booking-checkin-button').element() as HTMLElement;

    // Both taps land before the button redraws as disabled.
    element.click();
    // These are plain DOM clicks, which run back to back without awaiting. The call must start
    // within the first tap: finish is a no-op until the mock runs, and the sequence would then
    // never reach "finally".
    element.click();
    finish();

    await vi.waitFor(() => expect(heard).toEqual(['start', 'success', 'finally']));
    expect(made).toHaveBeenCalledOnce();
  });
});

// The row is chosen by result and payment together: an unpaid 10 shows pay, confirm and check-in,
// a paid 13 just check-in.
describe("a service booking's action row", () => {
  it.each([
    [9, false, ['booking-pay-button', 'booking-checkin-button']],
    [10, false, ['booking-pay-button', 'booking-confirm-button', 'booking-checkin-button']],
    [12, true, ['booking-confirm-button', 'booking-checkin-button']],
    [13, true, ['booking-checkin-button']],
  ])('result %i, paid %o: %j', async (result, paid, shown) => {
    const { container } = render(
      <ServiceActionButtons booking={booking({ result, paid })} disabled={false} {...callbacks([])} />,
    );
    // Check-in is present in every row of the table, so its arrival shows that the buttons are
    // drawn before the ids are read once, in document order.
    await expect.element(page.getByTestId('booking-checkin-button')).toBeInTheDocument();

    const drawnIds = [...container.querySelectorAll('[data-testid]')].map((button) =>
      button.getAttribute('data-testid'),
    );
    expect(drawnIds).toEqual(shown);
  });

  // A payment has its own close callback rather than a success and a finally. The row must turn
  // its end into "finally", or a page locked on "start" would stay locked.
  it('ends a payment as an action ends, freeing the page', async () => {
    vi.spyOn(Staff, 'quickAccess').mockResolvedValue(null);
    const heard: string[] = [];
    render(<ServiceActionButtons booking={booking({ result: 10 })} disabled={false} {...callbacks(heard)} />);

    await page.getByTestId('booking-pay-button').click();

    await vi.waitFor(() => expect(heard).toEqual(['start', 'error unexpected-error', 'finally']));
  });
});

describe('the pay button', () => {
  // The payment address is built on this host, and the address that comes back is checked against
  // it.
  beforeEach(() => {
    Config.host = 'club.example';
  });

  const webView = (): MemoryWebView => platform().webView as MemoryWebView;

  function drawPay(shown: Booking, heard: string[]): void {
    render(
      <PayNowButton
        booking={shown}
        disabled={false}
        onStart={() => heard.push('start')}
        onClose={() => heard.push('close')}
        onError={(error) => heard.push(`error ${AppError.wrap(error).code}`)}
      />,
    );
  }

  // Noting "read" in the same list as the callbacks proves that the booking is read again after
  // the web view closes and before the page is freed.
  it('opens the signed-in club address, and once it closes reads the booking again, then frees the page', async () => {
    const access = vi
      .spyOn(Staff, 'quickAccess')
      .mockResolvedValue('https://club.example/staff/quick-access?key=k1');
    const shown = booking({ result: 10 });
    const heard: string[] = [];
    vi.spyOn(shown, 'getDetails').mockImplementation(() => {
      heard.push('read');
      return Promise.resolve();
    });
    drawPay(shown, heard);

    await page.getByTestId('booking-pay-button').click();

    await vi.waitFor(() =>
      expect(webView().opened).toEqual(['https://club.example/staff/quick-access?key=k1']),
    );
    // The path ends in the member id, then the booking id: 77/501.
    expect(access).toHaveBeenCalledWith('https://club.example/pos/pos_display/payfor_booking/77/501');
    // While the web view is open the page stays locked, so neither "read" nor "close" may have
    // been heard yet.
    expect(heard).toEqual(['start']);
    webView().close();
    await vi.waitFor(() => expect(heard).toEqual(['start', 'read', 'close']));
  });

  // The second row signs in successfully but returns elsewhere.example, which differs from the
  // configured club.example and is refused. With nothing opened there is nothing to read again,
  // yet "close" must still follow the error.
  it.each([
    ['a failed sign-in', () => Promise.reject(new AppError('network-error', 'down')), 'error network-error'],
    [
      'an address on another host',
      () => Promise.resolve('https://elsewhere.example/pay'),
      'error unexpected-error',
    ],
    ['no address', () => Promise.resolve(null), 'error unexpected-error'],
  ])('%s goes to onError, opens nothing and frees the page', async (_case, answer, error) => {
    vi.spyOn(Staff, 'quickAccess').mockImplementation(answer);
    const shown = booking({ result: 10 });
    const read = vi.spyOn(shown, 'getDetails').mockResolvedValue();
    const heard: string[] = [];
    drawPay(shown, heard);

    await page.getByTestId('booking-pay-button').click();

    await vi.waitFor(() => expect(heard).toEqual(['start', error, 'close']));
    expect(webView().opened).toEqual([]);
    expect(read).not.toHaveBeenCalled();
  });
});
