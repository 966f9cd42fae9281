/*
 * Checks how a door is read from and written to JSON, then the requests the door calls send. The
 * first group needs no server. The second signs in to the test club server, calls the model and
 * compares the recorded requests with the expected path, query and body.
 */
import { describe, expect, it } from 'vitest';

import { Door } from '#/model/door';
import { useClubServer } from '#/test/club-server';

describe('Door.fromJson', () => {
  // `toMatchObject` compares just the fields a row names, so a row can leave out the rest of the
  // door. The first text of a row fills the test's title.
  it.each([
    ['"status" 2', { status: 2 }, { status: 2 }],
    ['"companyid" as the text 5', { companyid: '5' }, { companyid: 5 }],
    ['no "check_booking_resources"', {}, { check_booking_resources: null }],
    [
      '"check_booking_resources" [3, 4]',
      { check_booking_resources: [3, 4] },
      { check_booking_resources: [3, 4] },
    ],
    ['"record_duration" 2.5', { record_duration: 2.5 }, { record_duration: 2.5 }],
    ['"record_duration" as the text 2.5', { record_duration: '2.5' }, { record_duration: 2.5 }],
    ['"record_duration" as a text without a number', { record_duration: 'long' }, { record_duration: null }],
    ['"womenonly" as "t"', { womenonly: 't' }, { womenonly: true, opening: false, opened: false }],
  ])('reads %s', (_case, json, fields) => {
    expect(Door.fromJson(json)).toMatchObject(fields);
  });

  // The counterpart of the lenient fields above: "companyid" takes the text 5, but "status"
  // refuses the text 2.
  it.each([
    ['"status" as the text 2', { status: '2' }],
    ['"concessionhandling" as a real', { concessionhandling: 1.5 }],
    ['"exrlink" as "t"', { exrlink: 't' }],
    ['"check_booking_resources" as a map', { check_booking_resources: { 3: true } }],
    ['a name as a number', { name: 3 }],
  ])('fails on %s', (_case, json) => {
    expect(() => Door.fromJson(json)).toThrow(TypeError);
  });

  it('writes its 39 server fields, not the local flags, and reads them back the same', () => {
    const door = Door.fromJson({ id: 12, name: 'Back Door', status: 1, check_booking_resources: [3] });
    // Set before writing, so that the missing key below shows the flag is left out even when it is
    // true.
    door.opening = true;
    const json = door.toJson();
    expect(Object.keys(json)).toHaveLength(39);
    expect(json).not.toHaveProperty('opening');
    expect(Door.fromJson(json).toJson()).toEqual(json);
  });
});

describe('Door calls', () => {
  const server = useClubServer();

  it("fetches a club's doors of every reader type", async () => {
    await server.signIn();
    const doors = await Door.fetchAll(1);
    expect(doors.map(({ reader_type }) => reader_type)).toEqual([
      'GATEKEEPER',
      'WIEGAND',
      'TCP',
      'SL500',
      'CR208',
      'ASCII',
      'QR',
      'GATEKEEPER',
    ]);
    expect(doors.map(({ status }) => status)).toContain(2);
    expect((await Door.fetchAll(2)).map(({ id }) => id)).toEqual([11, 12, 13]);
    // Both fetches above were recorded; the destructuring takes the first, the one for club 1.
    const [request] = await server.control.requests({ path: '/v1/door/' });
    expect(request?.query).toEqual([['companyid', '1']]);
  });

  it('fails when a door does not read', async () => {
    await server.signIn();
    // The reply has status 200, so the request itself succeeds and the failure comes from reading
    // the text "1" as the door's status. One such door rejects the whole list.
    await server.control.fault({
      path: '/v1/door/',
      kind: 'status',
      status: 200,
      body: [{ id: 1, status: '1' }],
    });
    await expect(Door.fetchAll(1)).rejects.toThrow(TypeError);
  });

  it('opens a door with an empty body and the action in the query', async () => {
    await server.signIn();
    const [door] = await Door.fetchAll(1);
    await door?.open();

    const [put] = await server.control.requests({ method: 'PUT', path: '/v1/door/:id' });
    expect([put?.path, put?.query, put?.body]).toEqual(['/v1/door/1', [['action', 'open']], '{}']);
    // The model leaves both flags alone; `open` neither raises nor clears them.
    expect(door).toMatchObject({ opening: false, opened: false });
  });

  it('sets a door to a status', async () => {
    await server.signIn({ clubId: 2 });
    const door = (await Door.fetchAll(2)).find(({ id }) => id === 12);
    expect(door?.status).toBe(2);
    await door?.setStatus(1);

    const [put] = await server.control.requests({ method: 'PUT', path: '/v1/door/:id' });
    expect([put?.path, put?.query, put?.body]).toEqual([
      '/v1/door/12',
      [['action', 'set_status']],
      '{"status":1}',
    ]);
    // `setStatus` changes the server's door, not this instance: it still says 2, and only a new
    // fetch shows 1.
    expect(door?.status).toBe(2);
    expect((await Door.fetchAll(2)).find(({ id }) => id === 12)?.status).toBe(1);
  });

  it("passes the server's refusal of a status on", async () => {
    await server.signIn();
    const [door] = await Door.fetchAll(1);
    // The rejection reaches the caller with the server's code intact.
    await expect(door?.setStatus(3)).rejects.toMatchObject({ code: 'bad_request' });
  });
});
