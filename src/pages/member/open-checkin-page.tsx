import type { Member } from '#/model/member';
import { lazyPage } from '#/pages/base/lazy-page';
import { PageStack } from '#/pages/base/page-stack';

const CheckinPage = lazyPage(() => import('#/pages/member/checkin-page'), 'CheckinPage');

/** Pushes the manual check-in page for the member; resolves once it has closed (it closes without a value). */
export async function openCheckinPage(member: Member): Promise<void> {
  await PageStack.push(() => <CheckinPage member={member} />);
}
