import { Strings } from '#/core/strings';
import type { Resource } from '#/model/resource';
import { PageFrame } from '#/pages/base/page-frame';

export interface AddClassPageProps {
  /** The resource whose schedule was tapped. */
  readonly resource: Resource | null;
  /** The tapped time. */
  readonly time: Date;
}

/** Creates an entry at a tapped time; for now its title only. */
export function AddClassPage(_props: AddClassPageProps) {
  return <PageFrame title={Strings.addClass} testId="add-class-page" padded />;
}
