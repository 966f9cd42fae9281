import { portraitSvg, standbySvg } from '#sim/demo-photos';
import { errorReply, type SimReply, textReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';
import type { SimStore } from '#sim/store';

const svgType = 'image/svg+xml';
const noPhoto = (): SimReply => errorReply(404, 'not_found', 'No such photo');

/** Where the stand-by pictures are, and the prefix of the staff avatars that name one. */
const standbyFolder = 'images/';

/** The stand-by picture names the data hands out: members' "memberblank" and staff avatars in its folder. */
function standbyNames(store: SimStore): Set<string> {
  const names = new Set<string>();
  for (const { memberblank } of store.members) if (memberblank) names.add(memberblank);
  for (const { profile } of store.staff) {
    if (profile.avatar?.startsWith(standbyFolder)) names.add(profile.avatar.slice(standbyFolder.length));
  }
  return names;
}

/**
 * The pictures of the club host under "/static/", which load as images without the session cookie:
 * members' photos (uploaded, else a demo portrait), the stand-by pictures, and the staff avatars.
 */
export function registerPhotoRoutes(router: Router, sim: SimState): void {
  const { store } = sim;
  router.get('/static/m-img/:file', (request) => {
    const name = (request.params.file ?? '').replace(/\.jpg$/, '');
    const uploaded = store.photos.get(name);
    if (uploaded) return textReply(uploaded, { contentType: 'image/jpeg' });
    const member = store.members.find(
      ({ hasimage, memberimage }) => hasimage === true && memberimage === name,
    );
    return member ? textReply(portraitSvg(member.fullname ?? ''), { contentType: svgType }) : noPhoto();
  });
  router.get(`/static/${standbyFolder}:file`, (request) =>
    standbyNames(store).has(request.params.file ?? '')
      ? textReply(standbySvg(), { contentType: svgType })
      : noPhoto(),
  );
  router.get('/static/*', (request) => {
    const path = request.params['*'] ?? '';
    const staff = store.staff.find(({ profile }) => profile.avatar === path)?.profile;
    return staff ? textReply(portraitSvg(staff.fullname ?? ''), { contentType: svgType }) : noPhoto();
  });
}
