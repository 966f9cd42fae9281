/*
 * Checks how `Template` reads and writes its JSON and how its two calls turn server replies into
 * templates. The call tests sign in to the server that `useClubServer` sets up, make the call, and
 * may then read the recorded requests back to see the path and query sent. Failure cases first
 * plant a one-time reply.
 */
import { describe, expect, it } from 'vitest';

import { Template } from '#/model/template';
import { useClubServer } from '#/test/club-server';

describe('Template.fromJson', () => {
  // `toMatchObject` compares just the listed fields. In the second case the text '3' comes out as
  // the number 3, and `temp_id` 7 is left aside because `id` already gave a value.
  it.each([
    ['"temp_id" when there is no "id"', { temp_id: 7 }, { id: 7, title: '' }],
    ['"id" before "temp_id"', { id: '3', temp_id: 7, title: 'Reminder' }, { id: 3, title: 'Reminder' }],
  ])('reads %s', (_case, json, fields) => {
    expect(Template.fromJson(json)).toMatchObject(fields);
  });

  it('writes its five keys in order', () => {
    expect(Object.keys(Template.fromJson({ id: 1 }).toJson())).toEqual([
      'body',
      'id',
      'sortorder',
      'subject',
      'title',
    ]);
  });
});

describe('Template calls', () => {
  const server = useClubServer();

  // Status 200 lets the planted body reach the parsing code, so a rejection comes from the checks
  // on the body and not from an HTTP error.
  const answerFilled = (body: unknown) =>
    server.control.fault({ path: '/v1/setting/template/:id', kind: 'status', status: 200, body, times: 1 });

  it("fetches the club's SMS templates", async () => {
    await server.signIn();
    const templates = await Template.fetchSMSTemplates();
    expect(templates.map(({ id, title }) => [id, title])).toEqual([
      [1, 'Renewal reminder'],
      [2, 'Class reminder'],
      [3, ''],
    ]);
    const [request] = await server.control.requests({ path: '/v1/setting/template' });
    expect(request?.query).toEqual([['type', 'sms']]);
  });

  // Each body breaks one check: the first has a valid empty list, so the number under "email" must
  // cause the error; the second has an allowed null "email", so the absent list must.
  it.each([
    ['an "email" that is not text', { email: 1, list: [] }],
    ['no "list"', { email: null }],
  ])('fails on a reply with %s', async (_case, body) => {
    await server.signIn();
    await server.control.fault({ path: '/v1/setting/template', kind: 'status', status: 200, body, times: 1 });
    await expect(Template.fetchSMSTemplates()).rejects.toThrow(TypeError);
  });

  it('fills a template for a member', async () => {
    await server.signIn();
    const [renewal] = await Template.fetchSMSTemplates();
    const filled = await renewal?.instantize(1001);

    expect(filled).toEqual(
      new Template(
        'Hi Jordan, your membership at Harbour Street Fitness renews soon. Reply STOP to opt out.',
        null,
        null,
        null,
        'Renewal reminder',
      ),
    );
    const [request] = await server.control.requests({ path: '/v1/setting/template/:id' });
    expect([request?.path, request?.query]).toEqual(['/v1/setting/template/1', [['memberid', '1001']]]);
  });

  it('gives none for a template the server has not', async () => {
    await server.signIn();
    await expect(new Template(null, 99, null, null, '').instantize(1001)).resolves.toBeNull();
  });

  // The cases fail at successively earlier steps of `instantize`: a text inside the template, the
  // template itself, then the whole reply.
  it.each([
    ['a "bcc" that is not text', { template: { body: 'x', bcc: 5 } }],
    ['a "template" that is not a map', { template: 'x' }],
    ['a reply that is not a map', ['x']],
  ])('fails on %s', async (_case, body) => {
    await server.signIn();
    await answerFilled(body);
    await expect(new Template(null, 1, null, null, '').instantize(1001)).rejects.toThrow(TypeError);
  });
});
