/*
 * Checks on a page in a real navigation stack that redraws, route changes and the update dialog
 * depend on the page being mounted, while error toasts do not. The page leaves itself in a static
 * field when it starts, so a test can call its methods from outside, even after the page has been
 * removed. The overlay host sits beside the stack, so replacing the page leaves it in place.
 */
import { IonNav } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';

import { AppError, BadCredentialError, UpdateRequiredError } from '#/core/app-error';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { render } from '#/test/render';
import { OverlayHost } from '#/widgets/overlay-host';

interface CounterFields {
  readonly count: number;
}

/** A page that counts its starts; it overrides the start without calling the base. */
class CounterPage extends StateWithToast<object, CounterFields> {
  static last: CounterPage | null = null;
  override state: CounterFields = { count: 0 };

  /**
   * The base constructor has wrapped this method: the wrapper marks the page mounted first, then
   * runs this body.
   */
  override componentDidMount(): void {
    CounterPage.last = this;
    // Dropped if the page were not yet marked as mounted; the count would then stay 0.
    this.setState({ count: 1 });
  }

  override render() {
    return <p data-testid="count">{this.state.count}</p>;
  }
}

function drawApp() {
  PageStack.routes = { login: () => <p data-testid="login">login</p> };
  return render(
    <>
      <IonNav
        ref={(nav) => PageStack.attach(nav)}
        root={PageStack.viewOf(() => (
          <CounterPage />
        ))}
      />
      <OverlayHost />
    </>,
  );
}

/**
 * Call it only once the count shows 1, as the field is null until the page has started.
 */
const showing = () => CounterPage.last ?? expect.unreachable('the page did not start');

describe('StateWithToast', () => {
  afterEach(() => {
    PageStack.attach(null);
    CounterPage.last = null;
  });

  it('redraws while mounted, even when the page overrides its start without the base', async () => {
    drawApp();
    await expect.element(page.getByTestId('count')).toHaveTextContent('1');
    showing().setState({ count: 2 });
    await expect.element(page.getByTestId('count')).toHaveTextContent('2');
  });

  it('after the page is removed: redraws nothing, moves nowhere, still shows toasts', async () => {
    drawApp();
    await expect.element(page.getByTestId('count')).toHaveTextContent('1');
    // Keeps hold of the page before the stack replaces it.
    const removed = showing();
    PageStack.setOnly(() => <p data-testid="other">other page</p>);
    await expect.element(page.getByTestId('other')).toBeInTheDocument();

    removed.setState({ count: 5 });
    removed.handleError(new BadCredentialError('session-expired', 'Session expired, please login'));
    removed.handleError(new UpdateRequiredError('update-required-detail', 'Update needed'));
    // Neither a route nor an update, so it goes to `showError`, which does not ask whether the
    // page is mounted.
    removed.handleError(new AppError('booking_full', 'The class is full'));

    await expect.element(page.getByRole('status')).toHaveTextContent('The class is full');
    expect(page.getByTestId('login').elements()).toEqual([]);
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('on a mounted page, an expired session opens the login route', async () => {
    drawApp();
    await expect.element(page.getByTestId('count')).toHaveTextContent('1');

    showing().handleError(new BadCredentialError('session-expired', 'Session expired, please login'));

    // The login page is pushed above the counter page; with two pages on the stack, none is
    // removed.
    await expect.element(page.getByTestId('login')).toBeInTheDocument();
  });
});
