import { IonNav } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';

import { DrawerControl } from '#/pages/base/drawer-control';
import { PageFrame } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { render } from '#/test/render';

function drawStack(first: () => ReactElement): void {
  render(<IonNav ref={(nav) => PageStack.attach(nav)} root={PageStack.viewOf(first)} />);
}

afterEach(() => {
  PageStack.attach(null);
  DrawerControl.claimFor({ drawer: false });
});

describe('PageFrame', () => {
  it('gives the page a heading, named buttons and a text in place of empty content', async () => {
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
    expect(page.getByText('rows').elements()).toEqual([]);
  });

  it('claims the drawer for a top-level page, gives it up for a page above, and takes it back on return', async () => {
    const switched = vi.fn();
    drawStack(() => <PageFrame title="Home" testId="home" drawer onClubSwitched={switched} />);
    await expect.element(page.getByTestId('home')).toBeVisible();
    expect(DrawerControl.enabled).toBe(true);

    const closed = PageStack.push<string>(() => (
      <PageFrame title="Detail" testId="detail" backValue={() => 'changed'} />
    ));
    await expect.element(page.getByTestId('detail')).toBeVisible();
    expect(DrawerControl.enabled).toBe(false);
    DrawerControl.clubSwitched();
    expect(switched).not.toHaveBeenCalled();

    await userEvent.click(page.getByTestId('detail').getByRole('button', { name: 'Back' }));
    expect(await closed).toBe('changed');
    await expect.poll(() => DrawerControl.enabled).toBe(true);
    DrawerControl.clubSwitched();
    expect(switched).toHaveBeenCalledOnce();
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
    expect(document.querySelector('ion-infinite-scroll')?.disabled).toBe(true);

    view.rerender(frame(false, true));
    expect(page.getByTestId('page-busy').elements()).toEqual([]);
    expect(document.querySelector('ion-infinite-scroll')?.disabled).toBe(false);
  });
});
