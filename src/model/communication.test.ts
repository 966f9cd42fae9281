/*
 * Checks how a communication is read from JSON, written back, shortened to plain text and given
 * file addresses, and what its static calls send to the club's server and make of the replies. The
 * first suite builds records from small literal maps. The second signs in to a test server before
 * each test and leans on its demo data, chiefly the 23 entries of member 1001. The filter is the
 * shared static `Communication.options`, so that suite also replaces it each time.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { HTTP } from '#/core/http';
import { CommFilterOptions } from '#/model/comm-filter-options';
import { Communication } from '#/model/communication';
import { Config } from '#/session/config';
import { useClubServer } from '#/test/club-server';
import { testPlatform } from '#/test/test-platform';

const read = (json: Record<string, unknown>): Communication => Communication.fromJson(json);

describe('Communication record', () => {
  it.each([
    ['no "attachmentlist"', {}],
    ['an "attachmentlist" that is not a list', { attachmentlist: 'none' }],
  ])('reads %s as no attachments', (_case, json) => {
    // Both cases take the same branch: `fromJson` asks `Array.isArray` first, so a text here
    // counts as no list instead of failing as a list with a bad entry does.
    expect(read(json).attachmentlist).toEqual([]);
  });

  it('reads its attachments and writes all 21 keys back the same', () => {
    const json = read({
      id: '5001',
      comm_type: 1,
      cleared: 'f',
      attachmentlist: [{ available: 't', communicationid: 5001, fhash: 'ab12', filename: 'a.pdf' }],
    }).toJson();
    // Keys missing from the input are counted too, since `toJson` writes each field, null or not.
    expect(Object.keys(json)).toHaveLength(21);
    expect(json).toMatchObject({
      id: 5001,
      cleared: false,
      attachmentlist: [{ available: true, communicationid: 5001, fhash: 'ab12', filename: 'a.pdf' }],
    });
    expect(Communication.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['an attachment that is not a map', { attachmentlist: ['a.pdf'] }],
    ['an attachment name that is not text', { attachmentlist: [{ filename: 1 }] }],
    ['a message that is not text', { message: 12 }],
  ])('fails on %s', (_case, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  // The limit of 100 counts plain characters, the dots included: 101 become 97 plus 3. The HTML
  // case is 107 characters long with its tags but exactly 100 without them, so it stays whole.
  it.each([
    ['a plain text of 100 characters', 'x'.repeat(100), 'x'.repeat(100)],
    ['a plain text of 101 characters', 'x'.repeat(101), `${'x'.repeat(97)}...`],
    ['HTML, whose markup does not count', `<p>${'y'.repeat(100)}</p>`, 'y'.repeat(100)],
    ['entities, decoded', '<b>Tom &amp; Jo</b>', 'Tom & Jo'],
    ['no message', null, null],
  ])('cuts %s', async (_case, message, text) => {
    expect(await read({ message }).truncatedPlainText()).toBe(text);
  });

  it('addresses its file and its attachments on the club host by hash', () => {
    Config.host = 'club.example';
    // The empty attachment has no hash, and its address then ends in a bare `fhash` without an
    // equals sign.
    const communication = read({ message: 'ab12', attachmentlist: [{ fhash: 'cd34' }, {}] });
    expect(communication.fileUrl).toBe('https://club.example/member/file?fhash=ab12');
    expect(communication.attachmentlist.map(({ fileUrl }) => fileUrl)).toEqual([
      'https://club.example/member/file?fhash=cd34',
      'https://club.example/member/file?fhash',
    ]);
  });
});

describe('Communication calls', () => {
  const server = useClubServer();

  beforeEach(async () => {
    // A filter left over from another test, such as type 2 with 'late', could otherwise shrink the
    // history that the paging test counts.
    Communication.options = new CommFilterOptions();
    await server.signIn();
  });

  it('sends the filter, the page and the limit in order', async () => {
    Object.assign(Communication.options, { type: 2, keyword: 'late' });
    await Communication.fetch(1001, 3);
    const [request] = await server.control.requests({ path: '/v1/member/:id/communication' });
    expect(request?.path).toBe('/v1/member/1001/communication');
    // A list of pairs is compared, so the order counts, and the numbers arrive as text.
    expect(request?.query).toEqual([
      ['type', '2'],
      ['keyword', 'late'],
      ['page', '3'],
      ['limit', '20'],
    ]);
  });

  it("pages through a member's history of every kind", async () => {
    const first = await Communication.fetch(1001, 1);
    const second = await Communication.fetch(1001, 2);
    expect([first.length, second.length]).toEqual([20, 3]);
    const kinds = new Set([...first, ...second].map(({ comm_type }) => comm_type));
    expect([...kinds].sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(first.find(({ cleared }) => cleared)).toMatchObject({
      completedby: 'Morgan Frontdesk',
      comm_type: 0,
    });
  });

  it('filters by kind and keyword', async () => {
    // The match ignores case and takes a part of the text, so 'CHECK-IN 1' finds check-in 10 as
    // well as check-in 1.
    Object.assign(Communication.options, { type: 3, keyword: 'CHECK-IN 1' });
    const found = await Communication.fetch(1001, 1);
    expect(await Promise.all(found.map((communication) => communication.truncatedPlainText()))).toEqual([
      'Weekly check-in 10: training well.',
      'Weekly check-in 1: training well.',
    ]);
  });

  it('downloads the files of a file communication and of an e-mail', async () => {
    const history = await Communication.fetch(1001, 1);
    const file = history.find(({ comm_type }) => comm_type === 6);
    const email = history.find(({ attachmentlist }) => attachmentlist.length > 0);
    const [attachment] = email?.attachmentlist ?? [];
    if (!file || !attachment) throw new Error('The demo has a file and an e-mail with attachments');

    const { files } = testPlatform().control;
    // The title of a file entry serves as its file name here, and the download resolves to the
    // path it was given.
    const contract = await HTTP.download(file.fileUrl, `/tmp/${file.title ?? ''}`);
    const pack = await HTTP.download(attachment.fileUrl, `/tmp/${attachment.filename ?? ''}`);
    expect(contract).toBe('/tmp/membership-contract.pdf');
    await expect(files.readText(contract)).resolves.toMatch(/^%PDF-1\.4/);
    await expect(files.readText(pack)).resolves.toContain('Welcome pack');
  });

  it('fails when "list" is missing or is not a list of maps', async () => {
    for (const body of [{}, { list: [1] }]) {
      // The status is 200, so the failure has to come from reading the body. With `times: 1` each
      // fault serves one fetch, and the next round gets its own body.
      await server.control.fault({
        path: '/v1/member/:id/communication',
        kind: 'status',
        status: 200,
        body,
        times: 1,
      });
      await expect(Communication.fetch(1001, 1)).rejects.toThrow(TypeError);
    }
  });

  it('fetches the kinds', async () => {
    const types = await Communication.fetchCommTypes();
    expect(types).toHaveLength(12);
    expect(types[7]).toMatchObject({ id: 7, name: 'Push notification' });
  });
});
