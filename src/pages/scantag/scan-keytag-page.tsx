import '#/pages/scantag/scan-keytag-page.css';

import type { MouseEvent } from 'react';

import { JsonFields } from '#/core/json-fields';
import { Logger } from '#/core/log';
import { NfcAdapter } from '#/core/nfc-adapter';
import { NfcState } from '#/core/nfc-state';
import type { StreamSubscription } from '#/core/single-stream';
import { Strings } from '#/core/strings';
import { textForm } from '#/core/text-form';
import { Visitor } from '#/model/visitor';
import { PageFrame } from '#/pages/base/page-frame';
import { PageStack } from '#/pages/base/page-stack';
import { StateWithToast } from '#/pages/base/state-with-toast';
import { convertTagSerial, tagIdentifier } from '#/pages/scantag/card-serial';
import { NfcAvailability, type TagData } from '#/platform/nfc';
import { platform } from '#/platform/platform';
import { Config } from '#/session/config';
import { HtmlProfile } from '#/widgets/html-profile';
import { SafeHtml } from '#/widgets/safe-html';

const log = Logger.get('ScanKeytagPage');

/** How long a swiped tag's serial stays on screen after its swipe. */
const serialShownMs = 200;

/** The door key tags are swiped at when the club names none. */
const fallbackDoor = 1;

const states: Readonly<Record<NfcAvailability, NfcState>> = {
  [NfcAvailability.enabled]: NfcState.enabled,
  [NfcAvailability.disabled]: NfcState.supported,
  [NfcAvailability.notSupported]: NfcState.notsupport,
};

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export interface ScanKeytagPageProps {
  /** Opened to read one tag for its opener, which the page would close with; else it keeps scanning. */
  readonly returnCard?: boolean;
}

interface ScanKeytagPageState {
  /** Usable until the device says it has no NFC or has it switched off. */
  readonly nfcState: NfcState;
  /** The card serial of the tag being swiped; empty while waiting for a tag. */
  readonly tagSerial: string;
}

/**
 * Reads NFC key tags and swipes each at the club's key-tag door. In return mode the first card number
 * the server gives closes the page with it; otherwise the page swipes tag after tag. The reader's
 * session ends after each read, so a new one starts as each tag arrives while the page is open. Neither
 * the tag's data nor the server's reply reaches the log: a serial or card number opens doors.
 */
export class ScanKeytagPage extends StateWithToast<ScanKeytagPageProps, ScanKeytagPageState> {
  override state: ScanKeytagPageState = { nfcState: NfcState.enabled, tagSerial: '' };

  private subscription: StreamSubscription | null = null;
  /** A card number has been handed back; nothing more is read. */
  private returned = false;

  override componentDidMount(): void {
    void this.startNfc();
  }

  override componentWillUnmount(): void {
    void this.stopNfc();
  }

  /** Asks the device about NFC, then listens for tags when it is on. */
  async startNfc(): Promise<void> {
    let availability: NfcAvailability = NfcAvailability.enabled;
    try {
      availability = await NfcAdapter.instance.availability();
    } catch (error) {
      // Listening tells through its own error what is wrong.
      log.info(`NFC availability unknown: ${textForm(error)}`);
    }
    if (!this.isPageMounted || this.returned) return;
    if (availability === NfcAvailability.enabled) this.listen();
    this.setState({ nfcState: states[availability] });
  }

  /** Ends the reader's session; harmless when none runs. */
  async stopNfc(): Promise<void> {
    const { subscription } = this;
    if (subscription === null) return;
    this.subscription = null;
    subscription.cancel();
    try {
      await NfcAdapter.instance.stopScan();
    } catch (error) {
      log.info(`Stopping NFC failed: ${textForm(error)}`);
    }
    this.setState({});
  }

  /** A new reader session in place of the one before, which ended with its read. */
  private listen(): void {
    this.subscription?.cancel();
    this.subscription = NfcAdapter.instance.startScan().listen(
      (tag) => void this.onTag(tag),
      (error) => void this.onStreamError(error),
    );
  }

  private async onTag(tag: TagData): Promise<void> {
    log.info(`Tag read with ${Object.keys(tag).join(', ') || 'no technologies'}`);
    // The read ended the reader's session; a new one at once reads a tag held up while this one is swiped.
    this.listenAgain();
    const identifier = tagIdentifier(tag);
    if (identifier === null) {
      log.info('Not a key tag');
      return;
    }
    const tagSerial = convertTagSerial(identifier);
    this.setState({ tagSerial, nfcState: NfcState.enabled });
    await this.processKeytag(tagSerial);
  }

  /** Swipes the tag at the club's key-tag door; in return mode a card number in the reply closes the page. */
  async processKeytag(tagSerial: string): Promise<void> {
    const door = Config.club?.default_gettag_doorid ?? fallbackDoor;
    log.info(`doorid: ${door}`);
    try {
      const reply = JsonFields.map(await Visitor.checkin(door, tagSerial), 'swipe');
      log.info(
        `Swipe result: member ${textForm(reply.id ?? null)}, access ${textForm(reply.access ?? null)}`,
      );
      if (this.props.returnCard === true) {
        const cardno = JsonFields.int(reply, 'cardno');
        log.info(`cardno: ${cardno === null ? 'none' : 'given'}`);
        if (cardno !== null) {
          await this.returnCardNumber(cardno);
          return;
        }
      }
    } catch (error) {
      this.handleError(error);
    }
    await pause(serialShownMs);
    this.setState({ tagSerial: '' });
  }

  /** Ready for the next tag, unless the page has closed or handed back its card number. */
  private listenAgain(): void {
    if (!this.isPageMounted || this.returned || this.state.nfcState !== NfcState.enabled) return;
    this.listen();
  }

  private async returnCardNumber(cardno: number): Promise<void> {
    if (this.returned) return;
    this.returned = true;
    await this.stopNfc();
    if (this.isPageMounted) PageStack.pop(cardno);
  }

  /** The reader reports errors as texts; whether NFC went off or away is asked of the device. */
  private async onStreamError(error: unknown): Promise<void> {
    log.info(`NFC stream error: ${textForm(error)}`);
    let availability: NfcAvailability = NfcAvailability.enabled;
    try {
      availability = await NfcAdapter.instance.availability();
    } catch (failure) {
      log.info(`NFC availability unknown: ${textForm(failure)}`);
    }
    if (availability === NfcAvailability.enabled) {
      this.handleError(error);
      return;
    }
    await this.stopNfc();
    this.setState({ nfcState: states[availability], tagSerial: '' });
  }

  /** Opens the device's NFC settings, then starts again from asking the device. */
  async gotoSettings(): Promise<void> {
    try {
      await NfcAdapter.instance.openSettings();
    } catch (error) {
      log.info(`Open failed ${textForm(error)}`);
    }
    log.info('Done goto settings');
    this.setState({ nfcState: NfcState.enabled, tagSerial: '' });
    await this.startNfc();
  }

  /** Every link of the hint opens the NFC settings. */
  private readonly onHintClick = (event: MouseEvent<HTMLDivElement>): void => {
    if (!(event.target instanceof Element) || event.target.closest('a') === null) return;
    event.preventDefault();
    void this.gotoSettings();
  };

  private status() {
    const { nfcState, tagSerial } = this.state;
    switch (nfcState) {
      case NfcState.enabled:
        return (
          <>
            <p
              className="scan-keytag-page__state scan-keytag-page__state--ready"
              data-testid="scan-keytag-state"
            >
              {tagSerial === '' ? Strings.scanning : Strings.tagPresent(tagSerial)}
            </p>
            <p className="scan-keytag-page__hint">{Strings.holdYourPhoneNearKeytag}</p>
          </>
        );
      case NfcState.notsupport:
        return (
          <p className="scan-keytag-page__state scan-keytag-page__state--off" data-testid="scan-keytag-state">
            {Strings.nfcNotSupported}
          </p>
        );
      case NfcState.supported:
        return (
          <>
            <p
              className="scan-keytag-page__state scan-keytag-page__state--off"
              data-testid="scan-keytag-state"
            >
              {Strings.nfcDisabled}
            </p>
            <div className="scan-keytag-page__hint" data-testid="scan-keytag-hint" onClick={this.onHintClick}>
              <SafeHtml html={Strings.enableNFCHint} profile={HtmlProfile.appText} />
            </div>
          </>
        );
    }
  }

  override render() {
    return (
      <PageFrame title={Strings.scanKeytag} testId="scan-keytag-page" padded className="scan-keytag-page">
        <div className="scan-keytag-page__body">
          <img
            className="scan-keytag-page__picture"
            src={platform().assets.url('images/nfc-tag.svg')}
            alt=""
            aria-hidden="true"
          />
          {this.status()}
        </div>
      </PageFrame>
    );
  }
}
