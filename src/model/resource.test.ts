/*
 * Checks how resource types and resources are read from JSON, written back, compared, filtered by
 * club and fetched. The first two groups run without a server; the last one signs in to the server
 * from `useClubServer`, makes the fetch calls and then looks at the requests the server recorded.
 * `Resource.allResourceTypes` is static and shared by the whole process, so the cases that depend
 * on it set it or fetch into it before they read it.
 */
import { describe, expect, it } from 'vitest';

import { Duration } from '#/core/duration';
import { Resource, ResourceType } from '#/model/resource';
import { useClubServer } from '#/test/club-server';

/**
 * Gives every field the constructor requires, so a case names only what matters to it. `fields` is
 * spread last and so overrides the defaults. Without `resources` the constructor makes a new empty
 * array for each type.
 */
const type = (fields: Partial<ConstructorParameters<typeof ResourceType>[0]>): ResourceType =>
  new ResourceType({
    all_clubs_access_schedule: false,
    category: null,
    companyid: null,
    historic: false,
    id: null,
    is_trainer_type: false,
    name: null,
    period: null,
    ...fields,
  });

describe('ResourceType.fromJson', () => {
  it('reads the second keys when the first give none', () => {
    const read = ResourceType.fromJson({
      resourcetypeid: '4',
      resourcetypename: 'Rooms',
      resourcetypeperiod: '00:30:00',
      history: 't',
    });
    // The text '4' becomes the number 4 and 't' counts as true. A missing `resources` key gives an
    // empty list, not null.
    expect(read).toMatchObject({ id: 4, name: 'Rooms', period: '00:30:00', historic: true, resources: [] });
  });

  it('prefers the first keys', () => {
    const read = ResourceType.fromJson({
      id: 1,
      resourcetypeid: 4,
      name: 'A',
      resourcetypename: 'B',
      historic: false,
      history: true,
    });
    // The fallback to `history` uses `??`, so a `historic` of false counts as given. With `||` the
    // second key would win and the type would turn historic.
    expect(read).toMatchObject({ id: 1, name: 'A', historic: false });
  });

  it('gives its category to resources that came without one, and keeps theirs', () => {
    const read = ResourceType.fromJson({
      category: 'room',
      resources: [
        { id: 1, name: 'Studio' },
        { id: 2, name: 'Rower', category: 'equipment' },
      ],
    });
    // The type's category is filled in with `??=` after the resources are read: Studio's null
    // becomes 'room', the Rower keeps 'equipment'.
    expect(read.resources.map(({ category }) => category)).toEqual(['room', 'equipment']);
  });

  it('writes its nine fields in order and reads them back', () => {
    const json = ResourceType.fromJson({
      id: 1,
      name: 'Trainers',
      companyid: 3,
      resources: [{ id: 11, name: 'Sam' }],
    }).toJson();
    // `Object.keys` follows the order in which `toJson` lists its fields, so moving a field there
    // fails this check.
    expect(Object.keys(json)).toEqual([
      'all_clubs_access_schedule',
      'category',
      'companyid',
      'historic',
      'id',
      'is_trainer_type',
      'name',
      'period',
      'resources',
    ]);
    expect(ResourceType.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['"resources" holding a map', { resources: { id: 1 } }],
    ['a resource name sent as a number', { resources: [{ name: 5 }] }],
    ['a type name sent as a number', { name: 5 }],
  ])('fails on %s', (_case, json) => {
    // `JsonFields.text` throws on a number instead of giving null, so a bad `name` does not fall
    // through to `resourcetypename`.
    expect(() => ResourceType.fromJson(json)).toThrow(TypeError);
  });
});

describe('Resource', () => {
  it('reads flags and numbers leniently and writes its 18 fields back', () => {
    const resource = Resource.fromJson({
      id: '11',
      already_booked: 'T',
      is_trainer_type: 1,
      period: '00:45:00',
    });
    // The number 1 is not read as true, while 'T' is. `history` is absent and still comes out
    // false, not null.
    expect(resource).toMatchObject({ id: 11, already_booked: true, is_trainer_type: false, history: false });
    const json = resource.toJson();
    expect(Object.keys(json)).toHaveLength(18);
    expect(Resource.fromJson(json).toJson()).toEqual(json);
  });

  it('built directly, has none for every flag but already_booked', () => {
    // The constructor leaves a missing flag null, where `fromJson` gives false, so code handling
    // resources must expect both.
    expect(new Resource({ id: 3 })).toMatchObject({
      id: 3,
      already_booked: false,
      history: null,
      name: null,
    });
  });

  it('is equal by id only, and never to another kind of record', () => {
    expect(new Resource({ id: 1, name: 'A' }).equals(new Resource({ id: 1, name: 'B' }))).toBe(true);
    // Two resources without an id are equal, because null === null.
    expect(new Resource().equals(new Resource())).toBe(true);
    // The ids match here; the `instanceof` test alone makes the result false.
    expect(new Resource({ id: 1 }).equals(type({ id: 1 }))).toBe(false);
  });

  // Months count from 0, so 2 is March. '07:30:00' replaces the time and drops the 12 seconds; an
  // empty or null offset returns the date with its own 15:45:12.
  it.each([
    ['07:30:00', new Date(2025, 2, 10, 7, 30)],
    ['', new Date(2025, 2, 10, 15, 45, 12)],
    [null, new Date(2025, 2, 10, 15, 45, 12)],
  ])('starts its slots of 10 March at %o', (time_offset, start) => {
    expect(new Resource({ time_offset }).startTimeOfDay(new Date(2025, 2, 10, 15, 45, 12))).toEqual(start);
  });

  it('fails to start its slots on a time that is not a number', () => {
    // The parse error reaches the caller here, whereas `RosterTime` turns a malformed time into
    // null.
    expect(() => new Resource({ time_offset: 'xx:30' }).startTimeOfDay(new Date())).toThrow();
  });

  it.each([
    ['00:45:00', Duration.of({ minutes: 45 })],
    ['', null],
    [null, null],
  ])('has the slot length %o', (period, length) => {
    expect(new Resource({ period }).periodInterval).toEqual(length);
  });

  it('offers a club its own types and those open to all clubs, never historic ones', () => {
    Resource.allResourceTypes = [
      type({ id: 1, companyid: 3 }),
      type({ id: 2, companyid: 5, all_clubs_access_schedule: true, resources: [new Resource({ id: 21 })] }),
      type({ id: 3, companyid: 3, historic: true }),
      type({ id: 4, companyid: 5 }),
      type({ id: 5, companyid: null, resources: [new Resource({ id: 51 })] }),
    ];
    // Pushing into the type's own array after the list is set works because `resourcesOf` collects
    // from the live arrays on each call.
    Resource.allResourceTypes[0]?.resources.push(new Resource({ id: 11 }), new Resource({ id: 12 }));
    // Type 1 belongs to club 3 and type 2 is open to all. Type 3 is club 3's own but historic, and
    // types 4 and 5 have another company or none.
    expect(Resource.resourceTypesOf(3).map(({ id }) => id)).toEqual([1, 2]);
    // A null club matches types whose `companyid` is null, so type 5 joins the open type 2.
    expect(Resource.resourceTypesOf(null).map(({ id }) => id)).toEqual([2, 5]);
    expect(Resource.resourcesOf(3).map(({ id }) => id)).toEqual([11, 12, 21]);
    // `toBe` checks for the same object: a change to a returned resource shows in the process-wide
    // list too.
    expect(Resource.resourcesOf(3)[0]).toBe(Resource.allResourceTypes[0]?.resources[0]);
  });
});

describe('Resource calls', () => {
  const server = useClubServer();

  it('fetches every type with its resources into the process-wide list', async () => {
    await server.signIn();
    // Emptied first, so that the names below can come only from the fetch.
    Resource.allResourceTypes = [];

    await expect(Resource.fetchAll()).resolves.toBe(true);

    expect(Resource.allResourceTypes.map(({ name }) => name)).toEqual([
      'Trainers',
      'Rooms',
      'Equipment',
      'Visiting trainers',
      'Old rooms',
    ]);
    // The trainers keep a null category because their type has none to hand down either.
    expect(Resource.resourcesOf(1).map(({ name, category }) => [name, category])).toEqual([
      ['Alex Manager', null],
      ['Sam Trainer', null],
      ['Studio A', 'room'],
      ['Studio B', 'room'],
      ['Rowing machine', 'equipment'],
      ['Sam Trainer (visiting)', null],
    ]);
    const [request] = await server.control.requests({ path: '/v1/resourcetype/' });
    expect(request?.query).toEqual([['including_resources', 'true']]);
  });

  it('keeps the old list when a type fails to read', async () => {
    await server.signIn();
    const old = [type({ id: 99 })];
    Resource.allResourceTypes = old;
    // The reply arrives with status 200, so the failure comes from reading it: the first type is
    // fine, the second has a number as its name. The list is assigned only after every type has
    // been read, so no partial list is stored.
    await server.control.fault({
      path: '/v1/resourcetype/',
      kind: 'status',
      status: 200,
      body: [{ id: 1 }, { id: 2, name: 7 }],
      times: 1,
    });

    await expect(Resource.fetchAll()).rejects.toThrow(TypeError);
    // `toBe` rather than `toEqual`, since the very same array must still be in place.
    expect(Resource.allResourceTypes).toBe(old);
  });

  it('asks for the free resources of a time with the query in its order', async () => {
    await server.signIn();
    const [resources, rooms, equipments] = await Resource.fetchResources(
      new Date(2025, 3, 5, 9, 0),
      new Date(2025, 3, 5, 10, 30),
      { bookingid: 77, serviceid: 5 },
    );

    expect(resources.map(({ id }) => id)).toEqual([11, 12, 41]);
    expect(rooms.map(({ id }) => id)).toEqual([21, 22]);
    expect(equipments.map(({ id }) => id)).toEqual([31]);
    const [request] = await server.control.requests({ path: '/v1/resource/' });
    // The order is fixed by the call and not by the options, which name `bookingid` before
    // `serviceid`. An id that was not given still goes out as a key, with null as its value.
    expect(request?.query).toEqual([
      ['date', '2025-04-05'],
      ['starttime', '09:00:00'],
      ['endtime', '10:30:00'],
      ['resourceid', null],
      ['serviceid', '5'],
      ['bookingid', '77'],
    ]);
  });

  it('gives empty room and equipment lists for a reply with only "resources"', async () => {
    await server.signIn();
    await server.control.fault({
      path: '/v1/resource/',
      kind: 'status',
      status: 200,
      body: { resources: [{ id: 1 }] },
      times: 1,
    });
    const lists = await Resource.fetchResources(new Date(), new Date());
    // A missing key reads as an empty list; the next case shows that a key holding the wrong shape
    // fails instead.
    expect(lists.map((list) => list.map(({ id }) => id))).toEqual([[1], [], []]);
  });

  it('fails when "rooms" is not a list of maps', async () => {
    await server.signIn();
    await server.control.fault({
      path: '/v1/resource/',
      kind: 'status',
      status: 200,
      body: { rooms: {} },
      times: 1,
    });
    await expect(Resource.fetchResources(new Date(), new Date())).rejects.toThrow(TypeError);
  });
});
