import '#/popup.css';

import { IonButton, IonIcon } from '@ionic/react';
import { chatbubbleOutline, pricetags } from 'ionicons/icons';

import { Logger } from '#/core/log';
import { Strings } from '#/core/strings';
import { textForm } from '#/core/text-form';
import { Utils } from '#/core/utils';
import type { ImageSource } from '#/model/image-source';
import { Member } from '#/model/member';
import { MemberHelper } from '#/model/member-helper';
import type { PageContext } from '#/model/member-profile-route';
import type { Message } from '#/model/message';
import { Staff } from '#/model/staff';
import { buildPopupContent, doorMessageToShow, type PopupContent } from '#/popup-content';
import { Config } from '#/session/config';
import { AvatarImage, defaultAvatar } from '#/widgets/avatar-image';
import { MessageNotification } from '#/widgets/message-notification';
import { Overlay } from '#/widgets/overlay';

const log = Logger.get('Popup');

const pushBannerMs = 5000;
const doorPopupMs = 4000;

const pushIcons: ReadonlyMap<string, string> = new Map([
  ['reply_message', chatbubbleOutline],
  ['doormsg', pricetags],
]);

let shownCount = 0;

/** Every banner and pop-up is an overlay entry of its own: none replaces another. */
const nextKey = (kind: string): string => `${kind}-${++shownCount}`;

/** Opens the member's profile, after fetching the details, for staff allowed to see members. */
export function gotoMemberProfile(context: PageContext, memberId: number | null, name: string | null): void {
  if (memberId === null) return;
  log.info('Goto member profile');
  MemberHelper.gotoMemberDetails(context, new Member({ id: memberId, fullname: name }));
}

/** A banner at the top of the screen for a member's reply or a door event; other kinds are only logged. */
export function showPushNotification(message: Message): void {
  const icon = message.type === null ? undefined : pushIcons.get(message.type);
  if (icon === undefined) {
    // The message's texts are a member's words: the log keeps its id and kind.
    log.info(`Received message: ${message.id} (${textForm(message.type)})`);
    return;
  }
  const key = nextKey('push-banner');
  const view = (): void => {
    Overlay.dismiss(key);
    gotoMemberProfile(null, message.memberid, null);
  };
  Overlay.show(
    key,
    <MessageNotification
      testId="push-banner"
      leading={<IonIcon className="popup__icon" icon={icon} aria-hidden="true" />}
      title={message.title}
      subtitle={message.body ?? ''}
      trailing={
        <IonButton fill="clear" onClick={view}>
          {Strings.view}
        </IonButton>
      }
    />,
    pushBannerMs,
  );
}

/** The picture of the member, else of the staff member, at the door; the default one when it cannot be had. */
export async function buildAvatar(
  memberId: number | null,
  staffId: number | null,
): Promise<ImageSource | null> {
  try {
    if (memberId !== null) {
      const member = new Member({ id: memberId });
      await member.getDetails();
      return member.avatarImage ?? defaultAvatar;
    }
    if (staffId !== null) return (await Staff.getStaff(staffId)).avatarImage ?? defaultAvatar;
  } catch (error) {
    log.info(`No avatar for the door pop-up: ${textForm(error)}`);
    return defaultAvatar;
  }
  return null;
}

function DoorPopup({ content, avatar }: { content: PopupContent; avatar: ImageSource | null }) {
  const { title, lines, colour, view, withAvatar } = content;
  return (
    <MessageNotification
      testId="door-popup"
      leading={
        withAvatar && avatar !== null ? <AvatarImage className="popup__avatar" source={avatar} /> : undefined
      }
      title={title}
      subtitle={lines.map((line, index) => (
        <div key={index} className={line.bold ? 'popup__line popup__line--bold' : 'popup__line'}>
          {line.text}
        </div>
      ))}
      trailing={
        view === null ? undefined : (
          <IonButton
            className="popup__view"
            fill="clear"
            onClick={() => gotoMemberProfile(null, view.memberId, view.name)}
          >
            {Strings.view}
          </IonButton>
        )
      }
      color={colour}
    />
  );
}

/** Shows a door pop-up for 4 s, with its sound, when the message calls for one. */
export async function showPopup(message: unknown): Promise<void> {
  const door = doorMessageToShow(message, Config.profile);
  if (door === null) return;
  const { response } = door;
  const avatar = await buildAvatar(Utils.safeInt(response.memberid), Utils.safeInt(response.staffid));
  const content = buildPopupContent(door, Config.schemaVersion);
  if (Config.profile?.popup_sound === true && content.sound !== null) {
    Config.audioPlayer
      .playAsset(content.sound)
      .catch((error: unknown) => log.info(`The pop-up sound did not play: ${textForm(error)}`));
  }
  Overlay.show(nextKey('door-popup'), <DoorPopup content={content} avatar={avatar} />, doorPopupMs);
}
