import '#/pages/tasks/tasks-page.css';

import { IonIcon } from '@ionic/react';
import { call, chatbubble, filter, list, mail, person, send } from 'ionicons/icons';

import { HTTP } from '#/core/http';
import { Strings } from '#/core/strings';
import { Task } from '#/model/task';
import { lazyPage } from '#/pages/base/lazy-page';
import { PageFrame } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { TaskTile } from '#/pages/tasks/task-tile';
import { TabBar } from '#/widgets/tab-bar';
import { VirtualList } from '#/widgets/virtual-list';

const TasksFilterPage = lazyPage(() => import('#/pages/tasks/tasks-filter-page'), 'TasksFilterPage');

/** The tabs in their order, each with the category it asks the server for. */
const tabs = [
  { label: () => Strings.callList, icon: call, category: 'call' },
  { label: () => Strings.email, icon: mail, category: 'email' },
  { label: () => Strings.sms, icon: chatbubble, category: 'sms' },
  { label: () => Strings.manual, icon: person, category: 'manual' },
] as const;

/** The tab of a category; an unknown one shows the first. */
const tabOf = (category: string): number =>
  Math.max(
    0,
    tabs.findIndex((tab) => tab.category === category),
  );

interface TasksPageState {
  readonly tabIndex: number;
  /** A fetch of the list runs. */
  readonly loading: boolean;
  readonly sendingEmails: boolean;
}

/**
 * The club's follow-up tasks of one category under the shared filter, page by page, with the request
 * that sends the pending task e-mails. The list and the filter outlive the page: a new page shows the
 * kept list, under the tab of the kept category, without fetching.
 */
export class TasksPage extends StateWithToast<object, TasksPageState> {
  override state: TasksPageState = {
    tabIndex: tabOf(Task.options.taskcategory),
    loading: false,
    sendingEmails: false,
  };

  /** Fetches running; a pull at the list's end starts nothing while one does. */
  private fetches = 0;

  override componentDidMount(): void {
    if (Task.tasks.length === 0) void this.refreshTasks();
  }

  /** The list again from its first page, emptied at once so that no row of the old list stays. */
  readonly refreshTasks = (): Promise<void> => {
    if (!this.isPageMounted) return Promise.resolve();
    Task.page = 1;
    Task.tasks = [];
    return this.fetchTasks(1);
  };

  /** The next page, while the last reply's page count says there is one. */
  readonly loadMoreTasks = (): Promise<void> => {
    const pageCount = Task.pageCount ?? 0;
    if (this.fetches > 0 || pageCount <= 1 || Task.page >= pageCount) return Promise.resolve();
    return this.fetchTasks(Task.page + 1);
  };

  /**
   * Fetches a page and appends it. Only the newest fetch is heard, so that a tab switch, a pull or a
   * filter change during a fetch never mixes two lists; `Task.page` moves on only with a page that
   * arrived, so after a failure the next pull asks for the same page again.
   */
  private async fetchTasks(page: number): Promise<void> {
    this.fetches += 1;
    this.setState({ loading: true });
    try {
      await this.latest(
        'tasks',
        () => Task.fetchTaskPage(page),
        (reply) => {
          if (reply === null) return;
          Task.tasks = [...Task.tasks, ...reply.tasks];
          Task.page = page;
          Task.pageCount = reply.pageCount;
        },
      );
    } finally {
      this.fetches -= 1;
      this.setState({ loading: this.fetches > 0 });
    }
  }

  /** Any tap on a tab reloads, the chosen one included: the empty list has no pull-down. */
  private readonly selectTab = (tabIndex: number): void => {
    const tab = tabs[tabIndex];
    if (tab === undefined) return;
    Task.options.taskcategory = tab.category;
    this.setState({ tabIndex });
    void this.refreshTasks();
  };

  /** A club switch emptied the shared filter, category included. */
  private readonly onClubSwitched = (): void => {
    this.setState({ tabIndex: tabOf(Task.options.taskcategory) });
    void this.refreshTasks();
  };

  /** Asks the server to send the pending task e-mails; the reply is not read and the list stays. */
  private readonly sendPendingEmails = (): void => {
    void this.runAction(
      'send emails',
      async () => {
        await HTTP.post('/v1/task/email', {});
      },
      (sendingEmails) => this.setState({ sendingEmails }),
    );
  };

  /** However the filter page closes, the list reloads with what it changed. */
  private readonly openFilter = (): void => {
    void this.runAction('filter', async () => {
      await PageStack.push(() => <TasksFilterPage />);
      void this.refreshTasks();
    });
  };

  private readonly refreshFromRow = (): void => {
    void this.refreshTasks();
  };

  private tabBar() {
    return (
      <TabBar
        tabs={tabs.map(({ label, icon, category }) => ({
          label: label(),
          icon,
          testId: `tasks-tab-${category}`,
        }))}
        selected={this.state.tabIndex}
        onSelect={this.selectTab}
      />
    );
  }

  override render() {
    const { loading, sendingEmails } = this.state;
    const empty = Task.tasks.length === 0;
    return (
      <PageFrame
        title={Strings.tasks}
        testId="tasks-page"
        drawer
        onClubSwitched={this.onClubSwitched}
        actions={[
          {
            label: Strings.sendPendingEmails,
            icon: send,
            onClick: this.sendPendingEmails,
            busy: sendingEmails,
            testId: 'tasks-send-emails',
          },
          { label: Strings.filter, icon: filter, onClick: this.openFilter, testId: 'tasks-filter' },
        ]}
        onRefresh={empty ? undefined : this.refreshTasks}
        onLoadMore={empty ? undefined : this.loadMoreTasks}
        // Always on: a pull with no further page ends at once. Switching it off while a page loads
        // would leave the load-more spinner waiting for good.
        canLoadMore
        footer={this.tabBar()}
      >
        {empty ? (
          <div className="tasks-page__empty" data-testid="tasks-empty">
            <IonIcon icon={list} aria-hidden="true" className="tasks-page__empty-icon" />
            <p>{loading ? Strings.loading : Strings.noResultFound}</p>
          </div>
        ) : (
          <VirtualList
            items={Task.tasks.map((_, index) => index)}
            itemKey={(index) => index}
            estimatedRowHeight={77}
            aria-label={Strings.tasks}
            data-testid="tasks-list"
            renderItem={(index) => <TaskTile index={index} onRefresh={this.refreshFromRow} />}
          />
        )}
      </PageFrame>
    );
  }
}
