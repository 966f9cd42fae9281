import '#/pages/member/communications/communication-tile.css';

import { IonIcon } from '@ionic/react';
import {
  arrowUndo,
  arrowUndoOutline,
  attach,
  call,
  chatbubbleEllipses,
  desktop,
  documentOutline,
  list,
  mail,
  notifications,
  notificationsOutline,
  reader,
} from 'ionicons/icons';

import { Storage } from '#/core/storage';
import type { Communication } from '#/model/communication';
import type { Member } from '#/model/member';
import { lazyPage } from '#/pages/base/lazy-page';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { platform } from '#/platform/platform';
import { HtmlProfile } from '#/widgets/html-profile';
import { IonItem, IonLabel } from '#/widgets/ionic/item';
import { IonSpinner } from '#/widgets/ionic/spinner';
import { SafeHtml } from '#/widgets/safe-html';

const CommunicationDetailsPage = lazyPage(
  () => import('#/pages/member/communications/communication-details-page'),
  'CommunicationDetailsPage',
);

/** The type number of a file, which a tap downloads and opens instead of showing its details. */
export const fileType = 6;

/** The icon of each type by its number; other types have none. */
const icons: Readonly<Record<number, string>> = {
  0: list,
  1: mail,
  2: chatbubbleEllipses,
  3: reader,
  4: call,
  5: desktop,
  6: attach,
  7: notifications,
  8: arrowUndoOutline,
  9: documentOutline,
  10: arrowUndo,
  11: notificationsOutline,
};

export interface CommunicationTileProps {
  readonly communication: Communication;
  /** The member the communication belongs to, for its details page. */
  readonly member: Member;
  /** Runs after the details page reports a change. */
  readonly onChanged: () => void;
}

interface CommunicationTileState {
  readonly downloading: boolean;
  /** The message as plain text, once worked out; none for a file. */
  readonly plainText: string | null;
}

/**
 * One row of a member's communications: the type's icon, the title, the start of the message and when
 * it was sent. A tap opens the details, except on a file, which is downloaded and opened.
 */
export class CommunicationTile extends StateWithToast<CommunicationTileProps, CommunicationTileState> {
  override state: CommunicationTileState = { downloading: false, plainText: null };

  override componentDidMount(): void {
    this.loadPlainText();
  }

  override componentDidUpdate(previous: CommunicationTileProps): void {
    if (previous.communication !== this.props.communication) this.loadPlainText();
  }

  /** The subtitle comes from an HTML reader loaded on demand; a reply for a row that since changed is dropped. */
  private loadPlainText(): void {
    const { communication } = this.props;
    if (communication.comm_type === fileType) {
      this.setState({ plainText: null });
      return;
    }
    void communication.truncatedPlainText().then(
      (plainText) => {
        if (this.props.communication === communication) this.setState({ plainText });
      },
      (error: unknown) => this.handleError(error),
    );
  }

  /** Stores the file under its base name in the temporary directory and opens it; an error reply stores nothing. */
  private async download(): Promise<void> {
    const { communication } = this.props;
    const path = await Storage.download(communication.title ?? '', communication.fileUrl);
    if (path !== null) await platform().files.open(path);
  }

  private async openDetails(): Promise<void> {
    const { communication, member, onChanged } = this.props;
    const changed = await PageStack.push<boolean>(() => (
      <CommunicationDetailsPage communication={communication} member={member} />
    ));
    if (changed === true) onChanged();
  }

  /** One download or details page at a time: a tap while one runs does nothing. */
  private readonly onTap = (): void => {
    if (this.props.communication.comm_type === fileType) {
      void this.runAction(
        'download',
        () => this.download(),
        (downloading) => this.setState({ downloading }),
      );
    } else {
      void this.runAction('details', () => this.openDetails());
    }
  };

  override render() {
    const { communication } = this.props;
    const { downloading, plainText } = this.state;
    const isFile = communication.comm_type === fileType;
    const icon = communication.comm_type === null ? undefined : icons[communication.comm_type];
    return (
      <IonItem
        button
        detail={false}
        className="communication-tile"
        data-testid="communication-tile"
        aria-busy={downloading}
        onClick={this.onTap}
      >
        <div className="communication-tile__icon" slot="start">
          {icon ? <IonIcon icon={icon} aria-hidden="true" /> : null}
        </div>
        <IonLabel className="communication-tile__text">
          <div
            className={`communication-tile__title${isFile ? ' communication-tile__title--file' : ''}`}
            data-testid="communication-title"
          >
            {communication.title ?? ''}
          </div>
          {isFile ? null : (
            <div className="communication-tile__message" data-testid="communication-message">
              <SafeHtml html={plainText ?? ''} profile={HtmlProfile.message} />
            </div>
          )}
          <div className="communication-tile__sent">
            {`${communication.sent_date ?? ''}  ${communication.sent_time ?? ''}`}
          </div>
        </IonLabel>
        <div className="communication-tile__trailing" slot="end">
          {downloading ? <IonSpinner name="crescent" data-testid="communication-downloading" /> : null}
        </div>
      </IonItem>
    );
  }
}
