/*
 * Serves the staff side of chats with members, with all four routes working on one list of chat
 * lines in the simulator's store. The handlers run inside sessionRoute, which passes them the
 * signed-in account. Routes that name a member look that member up among the account's clubs, so a
 * member of another club gets the same 404 as an unknown one. Sending and deleting change the
 * stored list itself, and the next read shows it, while both reading routes sort a copy and leave
 * the stored order alone.
 */
import { sessionRoute } from '#sim/club-session';
import { jsonObjectBody } from '#sim/json-body';
import { localDateTime, parseLocalDateTime } from '#sim/local-date-time';
import type { ChatLineRecord } from '#sim/records/chat-line-record';
import type { MemberRecord } from '#sim/records/member-record';
import { errorReply, jsonReply, type SimReply } from '#sim/reply';
import type { Router } from '#sim/router';
import { headerValue } from '#sim/sim-request';
import type { SimState } from '#sim/sim-state';
import { wholeNumberOf } from '#sim/whole-text';

/**
 * Pages count from 0 here: page 1 takes the sorted lines at indexes 12 to 23, and a page past the
 * end is an empty list.
 */
const pageSize = 12;

/**
 * Times compare as text, which follows time order because they start with the year. Equal times
 * compare as 0, so the higher id, the later line, comes first.
 */
const newestFirst = (a: ChatLineRecord, b: ChatLineRecord): number =>
  b.send_time.localeCompare(a.send_time) || b.id - a.id;

/** "5 minutes", "3 hours", "12 days": how old a line is, as the conversation list words it. */
function ageOf(sendTime: string, now: Date): string {
  // A line stamped later than now counts as 0 minutes instead of a negative age.
  const minutes = Math.max(0, Math.floor((now.getTime() - parseLocalDateTime(sendTime).getTime()) / 60_000));
  // Units round down: 59 stays "59 minutes", 150 becomes "2 hours" and 1440 becomes "1 day".
  const [count, unit] =
    minutes < 60
      ? [minutes, 'minute']
      : minutes < 1440
        ? [Math.floor(minutes / 60), 'hour']
        : [Math.floor(minutes / 1440), 'day'];
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const dayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "Fri 2 May 08:50 AM": when the last line was sent, as the conversation list words it. */
function displayTime(sendTime: string): string {
  const [date = '', time = ''] = sendTime.split(' ');
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  // Date counts months from 0, hence month - 1; building it from parts keeps the weekday that of
  // the written date in local time.
  const weekday = dayNames[new Date(year, month - 1, day).getDay()] ?? '';
  // Hours 0 and 12 both show as 12, so 00:05 reads "12:05 AM" and 13:05 reads "01:05 PM".
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const clock = `${String(twelve).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
  return `${weekday} ${day} ${monthNames[month - 1] ?? ''} ${clock} ${hours < 12 ? 'AM' : 'PM'}`;
}

const line = ({ id, body, send_time, is_from_member }: ChatLineRecord) => ({
  id,
  body,
  send_time,
  is_from_member,
});

/** Conversations with members: a page of lines, sending and deleting a line, and the recent conversations. */
export function registerChatRoutes(router: Router, sim: SimState): void {
  // Looked up on each call, so a handler also sees a list put into the store after the routes were
  // registered.
  const lines = () => sim.store.operations.chatLines;
  // An id that did not parse arrives as null and matches no member.
  const memberOf = (id: number | null, clubIds: readonly number[]): MemberRecord | undefined =>
    sim.store.members.find((member) => member.id === id && clubIds.includes(member.companyid));

  router.get(
    '/v1/staff/:staffId/member_chats/:memberId/:page',
    sessionRoute(sim, (request, { account }) => {
      const page = wholeNumberOf(request.params.page);
      const member = memberOf(wholeNumberOf(request.params.memberId), account.clubIds);
      if (wholeNumberOf(request.params.staffId) === null || page === null || page < 0)
        return errorReply(400, 'bad_request', 'The staff id and the page are whole numbers');
      if (member === undefined) return errorReply(404, 'not_found', 'No such member');
      const conversation = lines()
        .filter(({ memberid }) => memberid === member.id)
        .sort(newestFirst);
      return jsonReply(conversation.slice(page * pageSize, (page + 1) * pageSize).map(line));
    }),
  );
  router.post(
    '/v1/staff/:staffId/send_chat/:memberId',
    sessionRoute(sim, (request, { account }): SimReply => {
      const member = memberOf(wholeNumberOf(request.params.memberId), account.clubIds);
      if (member === undefined) return errorReply(404, 'not_found', 'No such member');
      const chat = jsonObjectBody(request)?.chat;
      if (typeof chat !== 'string' || chat.trim() === '')
        return errorReply(400, 'bad_request', 'A line of text is needed');
      // One above the highest id in use; the leading 0 makes the first id 1 when the list is
      // empty.
      const id = Math.max(0, ...lines().map((entry) => entry.id)) + 1;
      lines().push({
        id,
        memberid: member.id,
        staffid: account.profile.id,
        body: chat,
        send_time: localDateTime(new Date()),
        is_from_member: false,
      });
      return jsonReply(id);
    }),
  );
  router.delete(
    '/v1/staff/delete_chat/:id',
    sessionRoute(sim, (request) => {
      // Only staff lines can be taken back; anything else answers false.
      const index = lines().findIndex(
        ({ id, is_from_member }) => String(id) === request.params.id && !is_from_member,
      );
      // The guard matters: findIndex gives -1 for no match, and splice(-1, 1) would remove the
      // last line of the list.
      if (index >= 0) lines().splice(index, 1);
      return jsonReply(index >= 0);
    }),
  );
  router.get(
    '/v1/staff/:staffId/my_conversations/:every',
    sessionRoute(sim, (request, { account }) => {
      const staffId = wholeNumberOf(request.params.staffId);
      const every = request.params.every === '1';
      const host = headerValue(request.headers, 'host') ?? '';
      const now = new Date();
      const lastLines = new Map<number, ChatLineRecord>();
      // Walking newest first means the first line met for a member is the latest one. The Map
      // keeps insertion order, so the conversations also come out with the most recent first.
      for (const entry of [...lines()].sort(newestFirst)) {
        if (!lastLines.has(entry.memberid)) lastLines.set(entry.memberid, entry);
      }
      const conversations = [...lastLines.values()].flatMap((last) => {
        const member = memberOf(last.memberid, account.clubIds);
        // Looks at the whole conversation, not just its last line, so it still counts as the staff
        // member's own after the member has answered.
        const mine = lines().some(
          ({ memberid, staffid }) => memberid === last.memberid && staffid === staffId,
        );
        if (member === undefined || !(every || mine)) return [];
        // The member's own image wins, then the blank picture, which also sends its file name;
        // with neither, the entry has no photo key at all.
        const photo =
          member.hasimage === true && member.memberimage
            ? { photo: `https://${host}/static/m-img/${member.memberimage}.jpg` }
            : member.memberblank
              ? {
                  photo: `https://${host}/static/images/${member.memberblank}`,
                  photo_filename: member.memberblank,
                }
              : {};
        return [
          {
            memberid: member.id,
            member_name: member.fullname,
            last_chat_body: last.body,
            display_send_time: displayTime(last.send_time),
            chat_age: ageOf(last.send_time, now),
            ...photo,
          },
        ];
      });
      return jsonReply(conversations);
    }),
  );
}
