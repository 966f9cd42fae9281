import '#/pages/member/communications/communication-details-page.css';

import { IonButton } from '@ionic/react';
import he from 'he';
import type { ReactNode } from 'react';

import { Logger } from '#/core/log';
import { taskRoles } from '#/core/roles';
import { Storage } from '#/core/storage';
import { Strings } from '#/core/strings';
import type { Attachment } from '#/model/attachment';
import type { Communication } from '#/model/communication';
import type { Member } from '#/model/member';
import { Task } from '#/model/task';
import { ErrorHandler } from '#/pages/base/error-handler';
import { lazyPage } from '#/pages/base/lazy-page';
import { PageFrame } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { platform } from '#/platform/platform';
import { Config } from '#/session/config';
import { HtmlProfile } from '#/widgets/html-profile';
import { IonSpinner } from '#/widgets/ionic/spinner';
import { SafeHtml } from '#/widgets/safe-html';

const log = Logger.get('CommunicationDetailsPage');

const EditTaskPage = lazyPage(() => import('#/pages/tasks/edit-task-page'), 'EditTaskPage');
const CompleteTaskPage = lazyPage(() => import('#/pages/tasks/complete-task-page'), 'CompleteTaskPage');

/** The type number of a task. */
const taskType = 0;

export interface CommunicationDetailsPageProps {
  readonly communication: Communication;
  /** The member the communication belongs to. */
  readonly member: Member;
}

interface CommunicationDetailsPageState {
  /** The places in the attachment list of the files being downloaded. */
  readonly downloading: ReadonlySet<number>;
}

function Row({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="communication-details__row">
      <span className="communication-details__label">{label}</span>
      <span className="communication-details__value">{value ?? ''}</span>
    </div>
  );
}

/**
 * One communication of a member in full: its rows, its text as sanitised HTML and its attachments;
 * a task shows its own rows and, while open, buttons to complete or edit it for staff with task roles.
 * Closes with false by the back arrow, or with what the task page it opened closed with.
 */
export class CommunicationDetailsPage extends StateWithToast<
  CommunicationDetailsPageProps,
  CommunicationDetailsPageState
> {
  constructor(props: CommunicationDetailsPageProps) {
    super(props);
    this.state = { downloading: new Set() };
  }

  /** The downloads running, kept apart from the state so that a second tap before the redraw is ignored. */
  private readonly running = new Set<number>();

  /** The message with its entities decoded: HTML whose tags may have come written as entities. */
  private get text(): string {
    return he.decode(this.props.communication.message ?? '');
  }

  private setDownloading(index: number, downloading: boolean): void {
    this.setState(({ downloading: previous }) => {
      const next = new Set(previous);
      if (downloading) next.add(index);
      else next.delete(index);
      return { downloading: next };
    });
  }

  /** Downloads the attachment under its base name and opens it; an error reply opens nothing. */
  private async download(attachment: Attachment, index: number): Promise<void> {
    if (this.running.has(index)) return;
    this.running.add(index);
    this.setDownloading(index, true);
    try {
      const file = await Storage.download(attachment.filename ?? '', attachment.fileUrl);
      if (file !== null && this.isPageMounted) await platform().files.open(file);
    } catch (error) {
      // As a list entry's failure: a required update is an error toast like any other, not the update dialog.
      if (this.isPageMounted) ErrorHandler.handleError(error);
    } finally {
      this.running.delete(index);
      this.setDownloading(index, false);
    }
  }

  /** Fetches the task's details, opens the task page, and closes with that page's result. */
  private openTask(complete: boolean): void {
    const { communication, member } = this.props;
    void this.runAction('task', async () => {
      const task = new Task(communication.title, communication.id, { mid: member.id });
      await task.getDetails();
      if (!this.isPageMounted) return;
      log.info(`Opening task ${String(task.tid)}`);
      const result = await PageStack.push<boolean>(() =>
        complete ? <CompleteTaskPage task={task} /> : <EditTaskPage task={task} />,
      );
      if (this.isPageMounted) PageStack.pop(result);
    });
  }

  private renderText(): ReactNode {
    return (
      <>
        <h2 className="communication-details__heading">{Strings.description}</h2>
        <SafeHtml
          html={this.text}
          profile={HtmlProfile.communication}
          className="communication-details__text"
        />
      </>
    );
  }

  private renderAttachments(): ReactNode {
    const { attachmentlist } = this.props.communication;
    if (attachmentlist.length === 0) return null;
    return (
      <>
        <h2 className="communication-details__heading">{Strings.attachments}</h2>
        {attachmentlist.map((attachment, index) => {
          const downloading = this.state.downloading.has(index);
          return (
            <IonButton
              // The list is fixed for the life of the page: the places are the entries' identity.
              key={index}
              fill="clear"
              className="communication-details__attachment"
              data-testid="attachment"
              disabled={downloading}
              onClick={() => void this.download(attachment, index)}
            >
              {attachment.filename ?? ''}
              {downloading ? (
                <IonSpinner aria-label={Strings.loading} data-testid="attachment-downloading" />
              ) : null}
            </IonButton>
          );
        })}
      </>
    );
  }

  private renderTask(): ReactNode {
    const { communication } = this.props;
    return (
      <>
        <Row label={Strings.taskType} value={communication.title} />
        <Row label={Strings.staffAssignedTo} value={communication.sentby} />
        <Row label={Strings.dueBy} value={communication.expiredate} />
        {communication.cleared ? (
          <>
            <Row label={Strings.clearedOn} value={communication.clearedon} />
            <Row label={Strings.clearedNote} value={communication.clearednote} />
            <Row label={Strings.completedBy} value={communication.completedby} />
          </>
        ) : null}
        {this.renderText()}
        {!communication.cleared && Config.hasRoles(taskRoles) ? (
          <div className="communication-details__tasks">
            <IonButton color="success" data-testid="complete-task" onClick={() => this.openTask(true)}>
              {Strings.completeTask}
            </IonButton>
            <IonButton
              className="communication-details__edit-task"
              data-testid="edit-task"
              onClick={() => this.openTask(false)}
            >
              {Strings.editTask}
            </IonButton>
          </div>
        ) : null}
      </>
    );
  }

  private renderOther(): ReactNode {
    const { communication } = this.props;
    return (
      <>
        <Row label={Strings.sentBy} value={communication.sentby} />
        <Row label={Strings.sent} value={communication.sent_time} />
        <Row label={Strings.receipient} value={communication.senttoaddress} />
        {this.renderText()}
        {this.renderAttachments()}
      </>
    );
  }

  override render() {
    const { communication } = this.props;
    return (
      <PageFrame
        title={communication.title ?? ''}
        testId="communication-details-page"
        backValue={() => false}
      >
        <div className="communication-details" data-testid="communication-details">
          {communication.comm_type === taskType ? this.renderTask() : this.renderOther()}
        </div>
      </PageFrame>
    );
  }
}
