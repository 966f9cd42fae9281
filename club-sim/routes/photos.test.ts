/*
 * Requests pictures from the simulator and checks status, content type and body. The addresses
 * that must work are gathered from the demo data, so a new member or avatar there is covered
 * without touching the tests. One test puts bytes straight into the simulator's photo store, and
 * the last group asks for names that must not be found.
 */
import { describe, expect, it } from 'vitest';

import { demoData } from '#sim/demo-data';
import { headerValue } from '#sim/sim-request';
import { setUpTestSimulator } from '#sim/test-simulator';

const simulator = setUpTestSimulator();

/** Every picture path the demo data leads the app to: member photos, stand-by pictures, staff avatars. */
function demoPhotoPaths(): string[] {
  // The two conditions are independent, so one member can add a photo path, a stand-by path, both
  // or neither.
  const members = demoData.members.flatMap(({ hasimage, memberimage, memberblank }) => [
    ...(hasimage === true && memberimage ? [`/static/m-img/${memberimage}.jpg`] : []),
    ...(memberblank ? [`/static/images/${memberblank}`] : []),
  ]);
  const staff = demoData.staff.flatMap(({ profile }) =>
    profile.avatar ? [`/static/${profile.avatar}`] : [],
  );
  // The set drops repeats, such as a stand-by picture named by several members, so each address is
  // requested once.
  return [...new Set([...members, ...staff])];
}

describe('the photos of the club host', () => {
  it('answer every address of the demo data with an image', async () => {
    const paths = demoPhotoPaths();
    // The data holds all three kinds, and both stand-by pictures.
    expect(paths.filter((path) => path.startsWith('/static/m-img/')).length).toBeGreaterThan(10);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/static/images/m_y_02.svg',
        '/static/images/f_y_02.svg',
        '/static/uploads/104.jpg',
      ]),
    );

    // Collecting failures instead of asserting inside the loop lets one run name every bad path
    // with its status and type.
    const failures: string[] = [];
    for (const path of paths) {
      const reply = await simulator.send({ path });
      const type = headerValue(reply.headers, 'content-type') ?? '';
      const isImage = type === 'image/svg+xml' && reply.body.toString().startsWith('<svg');
      if (reply.status !== 200 || !isImage) failures.push(`${path}: ${reply.status} ${type}`);
    }
    expect(failures).toEqual([]);
  });

  it('answers an uploaded photo with its bytes, in place of the demo portrait', async () => {
    const member = demoData.members.find(({ hasimage }) => hasimage === true);
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
    // The key is the photo name without ".jpg", because the route strips that ending before its
    // lookup.
    simulator.sim.store.photos.set(member?.memberimage ?? '', bytes);

    const reply = await simulator.send({ path: `/static/m-img/${member?.memberimage ?? ''}.jpg` });
    expect(reply.status).toBe(200);
    expect(headerValue(reply.headers, 'content-type')).toBe('image/jpeg');
    expect(reply.body).toEqual(bytes);
  });

  it.each([
    ['a photo nobody has', '/static/m-img/m9999-1.jpg'],
    [
      'the photo name of a member marked as without one',
      `/static/m-img/m${demoData.members[0]?.id ?? 0}-0.jpg`,
    ],
    ['a stand-by picture the data never names', '/static/images/x_y_99.svg'],
    ['a path no staff avatar has', '/static/uploads/999.jpg'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await simulator.send({ path })).status).toBe(404);
  });
});
