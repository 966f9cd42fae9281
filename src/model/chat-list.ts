import { HTTP } from '#/core/http';
import { JsonFields } from '#/core/json-fields';
import { NullableStringExtension } from '#/core/string-extensions';
import { Utils } from '#/core/utils';
import type { ImageSource } from '#/model/image-source';

/** The staff id whose list holds every conversation, not only the staff member's own. */
const everyConversationStaffId = -6;

/** One conversation of the staff member's list, by its member. */
export class ChatList {
  /** The avatar to show; set by `fetchRecentMessages`. */
  image: ImageSource | null = null;

  constructor(
    readonly memberid: number | null,
    readonly member_name: string | null,
    readonly last_chat_body: string | null,
    /** When the last line was sent, as the server words it. */
    readonly display_send_time: string | null,
    readonly chat_age: string | null,
    /** A web address, or the file name of a default avatar. */
    public photo: string | null,
  ) {}

  static fromJson(json: unknown): ChatList {
    const map = JsonFields.map(json, 'conversation');
    // A default avatar comes as an address of its SVG; its file name is what names the asset.
    const isAvatar = NullableStringExtension.contains(Utils.safeString(map.photo), '.svg');
    return new ChatList(
      JsonFields.int(map, 'memberid'),
      JsonFields.text(map, 'member_name'),
      JsonFields.text(map, 'last_chat_body'),
      JsonFields.text(map, 'display_send_time'),
      JsonFields.text(map, 'chat_age'),
      JsonFields.text(map, isAvatar ? 'photo_filename' : 'photo'),
    );
  }

  /** Conversations are the same conversation when their members are. */
  equals(other: unknown): boolean {
    return other instanceof ChatList && other.memberid === this.memberid;
  }

  /** The found conversations when there are any (no request), else the staff member's recent ones. */
  static async fetchRecentMessages(staffId: number, found: readonly ChatList[]): Promise<ChatList[]> {
    if (found.length > 0) return [...found];
    const every = staffId === everyConversationStaffId ? '1' : '0';
    const reply = await HTTP.get(`/v1/staff/${staffId}/my_conversations/${every}`, {});
    return JsonFields.maps(reply, 'conversations').map((json) => {
      const conversation = ChatList.fromJson(json);
      conversation.setImage();
      return conversation;
    });
  }

  private setImage(): void {
    const { photo } = this;
    if (photo === null || photo === '') return;
    if (photo.endsWith('.svg')) {
      this.photo = `assets/avatars/${photo.replaceAll('.svg', '.png')}`;
      this.image = { kind: 'asset', path: this.photo };
    } else {
      this.image = { kind: 'network', url: photo };
    }
  }
}
