/*
 * Compares whole log lines before and after masking, so both what is hidden and what must survive
 * are pinned. Tables cover lines that change, lines that come back unchanged and very long lines.
 * The last group follows one line through `Logger` to a listener, then checks the helpers that
 * prepare a reply body or an address for a line.
 */
import { describe, expect, it } from 'vitest';

import { Logger } from '#/core/log';
import { loggableAddress, loggableReply, maskLogLine } from '#/core/log-mask';

describe('maskLogLine', () => {
  // Whether a text survives depends on its key as well as its form: "ACTIVE" stays under "status"
  // but is masked under "note", and a sentence is masked even under "status", since a code holds
  // no blanks. List entries are judged by the key before the list.
  it.each([
    [
      'a member search query',
      'GET: /v1/member/: {"type":"all","keyword":"Casey","sort":"R-","limit":20,"page":1}',
      'GET: /v1/member/: {"type":"all","keyword":"***","sort":"R-","limit":20,"page":1}',
    ],
    [
      'an error reply naming a member',
      'Server error {"code":"no_membership","message":"Avery Singh has no current membership","args":{"name":"Avery Singh","memberid":"2002"}}',
      'Server error {"code":"no_membership","message":"***","args":{"name":"***","memberid":"2002"}}',
    ],
    [
      'ids and codes under their keys',
      '{"doorId":"a1-b2","status":"ACTIVE","code":"update_required","note":"ACTIVE"}',
      '{"doorId":"a1-b2","status":"ACTIVE","code":"update_required","note":"***"}',
    ],
    ['a code key with free text', '{"status":"on hold since Casey left"}', '{"status":"***"}'],
    [
      'lists of texts and of ids',
      '{"names":["Casey","Avery"],"ids":["1","2"]}',
      '{"names":["***","***"],"ids":["1","2"]}',
    ],
    ['escaped quotes in a value', '{"keyword":"say \\"hi\\", Casey","page":2}', '{"keyword":"***","page":2}'],
    [
      'an address query',
      'GET https://club.example/v1/member/?keyword=Avery+Singh&page=2&from=2024-05-01#top',
      'GET https://club.example/v1/member/?keyword=***&page=2&from=2024-05-01#top',
    ],
    ['an encoded query value', 'open /x?name=Casey%20Nguyen&id=7', 'open /x?name=***&id=7'],
  ])('masks %s', (_, line, expected) => {
    expect(maskLogLine(line)).toBe(expected);
  });

  // The quoted word in the door line follows a letter, not a colon, comma or bracket, so it does
  // not count as a JSON value. A quote that never closes ends the scan, and the rest is copied
  // unchanged.
  it.each([
    [
      'dates, times, flags and numbers',
      '{"date":"2024-05-01","start":"2024-05-01 09:30:00","at":"9:30","paid":"T","owing":"-25.50"}',
    ],
    ['quotes outside JSON', 'Door "Front" opened'],
    ['a quote left open', '{"keyword":"Casey'],
    ['a line with neither', 'Fetch members: 20'],
  ])('leaves %s as it is', (_, line) => {
    expect(maskLogLine(line)).toBe(line);
  });

  // At these lengths, a scan that went over the rest of the line again for each quote or question
  // mark would take time growing with the square of the length.
  it.each([
    ['many quotes', '"'.repeat(200_001), '"'.repeat(200_001)],
    ['many query starts', '?'.repeat(200_000), '?'.repeat(200_000)],
    ['one long value', `{"keyword":"${'a'.repeat(400_000)}"}`, '{"keyword":"***"}'],
    ['many short values', `[${'"x", '.repeat(100_000)}"y"]`, `[${'"***", '.repeat(100_000)}"***"]`],
  ])('reads %s in one pass', (_, line, expected) => {
    expect(maskLogLine(line)).toBe(expected);
  });
});

describe('the masked log', () => {
  it('hands every reader the masked line', () => {
    const seen: string[] = [];
    const stop = Logger.onRecord(({ message }) => seen.push(message));
    Logger.get('Test').info('GET: /v1/member/: {"keyword":"Casey","page":1}');
    // The listeners are shared by the whole process; one left in place would go on receiving lines
    // logged by later tests.
    stop();
    expect(seen).toEqual(['GET: /v1/member/: {"keyword":"***","page":1}']);
  });

  // The object keeps its name here because `loggableReply` only turns it into JSON; its values are
  // masked once the line is logged.
  it.each([
    ['Nguyen locked', '*** (13 characters)'],
    [{ code: 'x', message: 'Casey' }, '{"code":"x","message":"Casey"}'],
    [null, 'null'],
  ])('shows the reply %j for a log line as %j', (body, expected) => {
    expect(loggableReply(body)).toBe(expected);
  });

  it.each([
    ['https://club.example/pos/pay/7', 'https://club.example/pos/pay/7'],
    // A numeric key under an id-like name would pass the query masking; the address masks it all.
    [
      'https://club.example/staff/quick-access?sid=123456&redirect=x',
      'https://club.example/staff/quick-access?***',
    ],
    ['https://club.example/pay?#key=abc', 'https://club.example/pay?***'],
    ['https://club.example/pay#key=abc', 'https://club.example/pay#***'],
    ['', ''],
  ])('shows the address %j for a log line as %j', (url, expected) => {
    expect(loggableAddress(url)).toBe(expected);
  });
});
