/*
 * Serves a member's communication history, adds push notifications to it, and hands out the
 * communication types and stored files. Both history routes first find the member among the
 * account's clubs and answer 404 otherwise, before they check the rest of the request. A sent
 * notification is only appended to the store's list, where the history route finds it on its next
 * call.
 */
import { sessionRoute } from '#sim/club-session';
import { jsonObjectBody } from '#sim/json-body';
import { localDateTime } from '#sim/local-date-time';
import { queryValue } from '#sim/query-string';
import type { CommunicationRecord } from '#sim/records/communication-record';
import type { MemberRecord } from '#sim/records/member-record';
import type { StaffAccount } from '#sim/records/staff-account';
import { errorReply, jsonReply, type SimReply, textReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';
import { wholeNumberOf } from '#sim/whole-text';

/**
 * Stored as comm_type on sent notifications, so a history request with type=7 lists them.
 */
const pushNotification = 7;

/**
 * Drops memberid from the reply and passes on the other fields as stored.
 */
const wire = ({ memberid: _member, ...communication }: CommunicationRecord): Record<string, unknown> =>
  communication;

/** A member's communication history, sending a push notification, the kinds, and the files they attach. */
export function registerCommunicationRoutes(router: Router, sim: SimState): void {
  const ops = () => sim.store.operations;
  // Ids compare as text, so "07" does not find member 7.
  const memberOf = (id: string | undefined, account: StaffAccount): MemberRecord | undefined =>
    sim.store.members.find(
      (member) => String(member.id) === id && account.clubIds.includes(member.companyid),
    );

  router.get(
    '/v1/member/:id/communication',
    sessionRoute(sim, (request, { account }) => {
      const member = memberOf(request.params.id, account);
      if (member === undefined) return errorReply(404, 'not_found', 'No such member');
      const query = (key: string) => queryValue(request.query, key);
      // Type 0 stands for every kind; another number must equal comm_type.
      const type = wholeNumberOf(query('type'));
      // The key needs a value, but an empty one will do: it is contained in every text and so
      // filters nothing out.
      const keyword = query('keyword');
      const page = wholeNumberOf(query('page'));
      const limit = wholeNumberOf(query('limit'));
      if (
        type === null ||
        typeof keyword !== 'string' ||
        page === null ||
        page < 1 ||
        limit === null ||
        limit < 1
      )
        return errorReply(400, 'bad_request', 'type, keyword, page and limit are needed');
      const wanted = keyword.toLowerCase();
      // A null title or message counts as empty text. The filter returns a new array, so sorting
      // it newest first does not reorder the store.
      const list = ops()
        .communications.filter(
          (entry) =>
            entry.memberid === member.id &&
            (type === 0 || entry.comm_type === type) &&
            `${entry.title ?? ''} ${entry.message ?? ''}`.toLowerCase().includes(wanted),
        )
        .sort((a, b) => b.orderbydate.localeCompare(a.orderbydate));
      // Pages count from 1 here, unlike the chat pages: page 2 with limit 10 takes indexes 10 to
      // 19.
      return jsonReply({ list: list.slice((page - 1) * limit, page * limit).map(wire) });
    }),
  );
  router.post(
    '/v1/member/:id/communication',
    sessionRoute(sim, (request, { account }): SimReply => {
      const member = memberOf(request.params.id, account);
      if (member === undefined) return errorReply(404, 'not_found', 'No such member');
      if (queryValue(request.query, 'type') !== 'notification')
        return errorReply(400, 'bad_request', 'The type is notification');
      // Without a JSON object both values are undefined and the check below answers 400. The title
      // must be sent, as text or as an explicit null; leaving the key out is refused.
      const { title, message } = jsonObjectBody(request) ?? {};
      if (!(title === null || typeof title === 'string') || typeof message !== 'string' || message === '')
        return errorReply(400, 'bad_request', 'A title (or none) and a message are needed');
      // Taken once, so the sort key, the sent date and the sent time of the entry agree.
      const now = localDateTime(new Date());
      const id = Math.max(0, ...ops().communications.map((entry) => entry.id)) + 1;
      // Only a null title gets the default wording; an empty one is kept as it is.
      ops().communications.push({
        memberid: member.id,
        attachmentlist: [],
        cancelled: false,
        cleared: false,
        clearednote: null,
        clearedon: null,
        comm_type: pushNotification,
        completedby: null,
        email_queue_id: null,
        expiredate: null,
        id,
        is_agency_communication: false,
        message,
        message_history: null,
        orderbydate: now,
        qid: null,
        sent_date: now.slice(0, 10),
        sent_time: now,
        sentby: account.profile.fullname,
        senttoaddress: null,
        sms_status: null,
        title: title ?? 'Push notification',
      });
      return jsonReply({ success: true, id });
    }),
  );
  router.get(
    '/v1/communication/types',
    sessionRoute(sim, () => jsonReply(ops().commTypes)),
  );
  router.get(
    '/member/file',
    sessionRoute(sim, (request) => {
      const file = ops().memberFiles.find(({ fhash }) => fhash === queryValue(request.query, 'fhash'));
      if (file === undefined) return errorReply(404, 'not_found', 'No such file');
      // The file is stored as base64 and decoded to bytes here; the attachment header makes a
      // browser save it instead of showing it.
      return textReply(Buffer.from(file.base64, 'base64'), {
        contentType: file.contentType,
        headers: [['Content-Disposition', `attachment; filename="${file.filename}"`]],
      });
    }),
  );
}
