/*
 * Answers reads of message templates in two forms. The list sends the templates of one kind with
 * their placeholders untouched, next to the club's email address, while the single read fills the
 * placeholders with a member's names and the name of the session's club. Neither route changes the
 * store.
 */
import { sessionRoute } from '#sim/club-session';
import { queryValue } from '#sim/query-string';
import type { MemberRecord } from '#sim/records/member-record';
import type { TemplateRecord } from '#sim/records/template-record';
import { errorReply, jsonReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';

/** A template's list entry; a template without a title leaves the key out. */
function listEntry({ id, idKey, sortorder, subject, title, body }: TemplateRecord): Record<string, unknown> {
  // The key that carries the id comes from the record itself, so entries may differ in it.
  return { [idKey]: id, sortorder, subject, ...(title === null ? {} : { title }), body };
}

/** The club's templates of a kind, and one template filled for a member. */
export function registerTemplateRoutes(router: Router, sim: SimState): void {
  const templates = () => sim.store.operations.templates;

  router.get(
    '/v1/setting/template',
    sessionRoute(sim, (request, { session }) => {
      const type = queryValue(request.query, 'type');
      if (type !== 'sms' && type !== 'email')
        return errorReply(400, 'bad_request', 'The type is sms or email');
      // The reply address goes before the general one. Only null or undefined falls through, so an
      // empty text would be sent as it is.
      const club = sim.store.clubs.find(({ id }) => id === session.clubId);
      return jsonReply({
        email: club?.sms_reply_email ?? club?.email ?? null,
        list: templates()
          .filter((template) => template.type === type)
          .map(listEntry),
      });
    }),
  );
  router.get(
    '/v1/setting/template/:id',
    sessionRoute(sim, (request, { account, session }) => {
      const memberId = queryValue(request.query, 'memberid');
      // Searches all clubs of the account, not just the session's. An absent memberid equals no id
      // text and ends in the 404.
      const member = sim.store.members.find(
        ({ id, companyid }) => String(id) === memberId && account.clubIds.includes(companyid),
      );
      if (member === undefined) return errorReply(404, 'not_found', 'No such member');
      const template = templates().find(({ id }) => String(id) === request.params.id);
      // An unknown template is a normal reply holding null, unlike an unknown member.
      if (template === undefined) return jsonReply({ template: null });
      const club = sim.store.clubs.find(({ id }) => id === session.clubId)?.name ?? '';
      const fill = (text: string | null) => (text === null ? null : filled(text, member, club));
      return jsonReply({
        template: {
          body: fill(template.body),
          subject: fill(template.subject),
          title: template.title,
          bcc: template.bcc,
          cc: template.cc,
          fromemail: template.fromemail,
          use_headerfooter: template.use_headerfooter,
        },
      });
    }),
  );
}

/**
 * Replaces each occurrence of the four placeholders and leaves other text in braces as written; a
 * missing name becomes empty. "Hi {firstname}, {club}" for Ann at North gives "Hi Ann, North".
 */
function filled(text: string, member: MemberRecord, club: string): string {
  return text
    .replaceAll('{firstname}', member.firstname ?? '')
    .replaceAll('{surname}', member.surname ?? '')
    .replaceAll('{fullname}', member.fullname ?? '')
    .replaceAll('{club}', club);
}
