/*
 * Checks both parsers on plain values, as JSON.parse would deliver them. Most refusal cases copy
 * `valid` and spoil a single field, so that the error can only come from that field. Accepted
 * input has to come back with equal content, plus the default response type where none was given.
 */
import { describe, expect, it } from 'vitest';

import { parseRelayHttpRequest, parseRelaySocketOpen, RelayProtocolError } from './relay-request.ts';

/**
 * A multipart body with a file takes the parser through its deepest branch, and 'bytes' differs
 * from the default 'text', so a parser that ignored the given type would be noticed.
 */
const valid = {
  method: 'POST',
  url: 'https://127.0.0.1:8443/v1/member/',
  headers: [
    ['Cookie', 'session=abc'],
    ['User-Agent', 'APP/2.0.0'],
  ],
  body: {
    kind: 'multipart',
    fields: [['note', 'hi']],
    file: { field: 'photo', fileName: 'a.jpg', contentType: 'image/jpeg', base64: 'AAEC' },
  },
  connectTimeoutMs: 10000,
  receiveTimeoutMs: 10000,
  responseType: 'bytes',
};

describe('parseRelayHttpRequest', () => {
  it('reads a complete request', () => {
    expect(parseRelayHttpRequest(valid)).toEqual(valid);
  });

  it('reads a request without a body, as text', () => {
    // Destructuring takes both keys out of the copy, as in a posted request that leaves them out.
    const { body: _body, responseType: _type, ...bare } = valid;
    expect(parseRelayHttpRequest(bare)).toEqual({ ...bare, responseType: 'text' });
  });

  it.each([
    ['no object', 'GET /'],
    ['an unknown method', { ...valid, method: 'PATCH' }],
    ['a missing url', { ...valid, url: undefined }],
    ['headers as a map', { ...valid, headers: { Cookie: 'a' } }],
    ['a header of three parts', { ...valid, headers: [['a', 'b', 'c']] }],
    ['a header value that is no text', { ...valid, headers: [['Content-Length', 3]] }],
    ['an unknown body kind', { ...valid, body: { kind: 'xml', text: '<a/>' } }],
    ['a file without bytes', { ...valid, body: { ...valid.body, file: { ...valid.body.file, base64: 1 } } }],
    ['a negative time-out', { ...valid, receiveTimeoutMs: -1 }],
    ['an unknown response type', { ...valid, responseType: 'json' }],
  ])('refuses %s', (_case, json) => {
    // The class matters, not just that something is thrown: errorStatus turns a RelayProtocolError
    // into 400, but a TypeError into 502.
    expect(() => parseRelayHttpRequest(json)).toThrow(RelayProtocolError);
  });
});

describe('parseRelaySocketOpen', () => {
  it('reads the address and headers', () => {
    const open = { url: 'wss://127.0.0.1:8443/ws/doormsg', headers: [['Cookie', 'session=abc']] };
    expect(parseRelaySocketOpen(open)).toEqual(open);
  });

  it('refuses a first frame without headers', () => {
    // Headers are required even when there are none to send: an empty list passes, a missing one
    // does not.
    expect(() => parseRelaySocketOpen({ url: 'wss://127.0.0.1/' })).toThrow(RelayProtocolError);
  });
});
