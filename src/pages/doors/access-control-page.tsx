import '#/pages/doors/access-control-page.css';

import { IonButton } from '@ionic/react';

import { Logger } from '#/core/log';
import { memberRoles } from '#/core/roles';
import { Strings } from '#/core/strings';
import { Door } from '#/model/door';
import { PageFrame } from '#/pages/base/page-frame';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { Config } from '#/session/config';
import { IonLabel } from '#/widgets/ionic/item';
import { IonSegment, IonSegmentButton } from '#/widgets/ionic/segment';

const log = Logger.get('AccessControlPage');

/** Desk readers: they read cards but open nothing. */
const deskReaders: ReadonlySet<string> = new Set(['SL500', 'CR208', 'ASCII']);

/** How long an opened door's button reads "opened". */
const openedMs = 3000;

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The doors worked from the phone, in the server's order. */
const listedDoors = (doors: readonly Door[]): Door[] =>
  doors.filter(({ id, reader_type }) => id !== 0 && (reader_type === null || !deskReaders.has(reader_type)));

interface StatusChoice {
  readonly value: number;
  readonly label: string;
}

interface AccessControlPageState {
  readonly doors: readonly Door[];
  readonly statusChoices: readonly StatusChoice[];
  /** Counts redraws: a door's flags live on the door. */
  readonly version: number;
}

/**
 * The club's doors: each may be opened, and set active or unlocked. Only the reply to the newest door
 * load is shown, and a club switch loads the new club's doors.
 */
export class AccessControlPage extends StateWithToast<object, AccessControlPageState> {
  override state: AccessControlPageState = { doors: [], statusChoices: [], version: 0 };

  override componentDidMount(): void {
    this.setState({
      statusChoices: [
        { value: 1, label: Strings.active },
        { value: 2, label: Strings.unlocked },
      ],
    });
    this.loadDoors();
  }

  /** After a failed load the list keeps what it showed. */
  readonly loadDoors = (): void => {
    void this.latest(
      'doors',
      () => Door.fetchAll(Config.clubId),
      (doors) => {
        log.info(`Door length ${doors.length}`);
        this.setState({ doors: listedDoors(doors) });
      },
    );
  };

  private redraw(): void {
    this.setState(({ version }) => ({ version: version + 1 }));
  }

  /** The button reads "opening", then "opened" for a while after a success, then "open" again. */
  private async openDoor(door: Door): Promise<void> {
    if (door.opening || door.opened) return;
    door.opening = true;
    this.redraw();
    try {
      await door.open();
      door.opening = false;
      door.opened = true;
      this.redraw();
      await pause(openedMs);
    } catch (error) {
      this.handleError(error);
    } finally {
      door.opening = false;
      door.opened = false;
      this.redraw();
    }
  }

  /** The control shows the door's stored status until the reload after a success brings the new one. */
  private async setStatus(door: Door, status: number): Promise<void> {
    try {
      await door.setStatus(status);
      this.loadDoors();
    } catch (error) {
      this.handleError(error);
    } finally {
      this.redraw();
    }
  }

  private buttonText(door: Door): string {
    if (door.opening) return Strings.opening;
    if (door.opened) return Strings.opened;
    return Strings.open;
  }

  private doorBlock(door: Door, index: number) {
    const { statusChoices, version } = this.state;
    const name = door.name ?? '';
    return (
      <section key={index} className="access-control-page__door" data-testid="door-block" aria-label={name}>
        <h2 className="access-control-page__name">{name}</h2>
        <div className="access-control-page__row">
          <span className="access-control-page__label">{Strings.action}</span>
          <IonButton
            data-testid="door-open"
            disabled={door.opening || door.opened}
            onClick={() => void this.openDoor(door)}
          >
            {this.buttonText(door)}
          </IonButton>
        </div>
        <div className="access-control-page__row">
          <span className="access-control-page__label" id={`door-status-${index}`}>
            {Strings.status}
          </span>
          <IonSegment
            // Drawn anew on each redraw, so that a tap the server refused shows the stored status again.
            key={version}
            className="access-control-page__status"
            data-testid="door-status"
            aria-labelledby={`door-status-${index}`}
            value={door.status === null ? undefined : String(door.status)}
            onIonChange={(event) => {
              const status = Number(event.detail.value);
              if (status !== door.status) void this.setStatus(door, status);
            }}
          >
            {statusChoices.map(({ value, label }) => (
              <IonSegmentButton key={value} value={String(value)}>
                <IonLabel>{label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </div>
      </section>
    );
  }

  override render() {
    const withBack = Config.hasRoles(memberRoles);
    return (
      <PageFrame
        title={Strings.accessControl}
        testId="access-control-page"
        drawer
        backValue={withBack ? () => false : undefined}
        onClubSwitched={this.loadDoors}
        className={withBack ? undefined : 'access-control-page--menu'}
      >
        {this.state.doors.map((door, index) => this.doorBlock(door, index))}
      </PageFrame>
    );
  }
}
