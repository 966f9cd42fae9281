import { Strings } from '#/core/strings';
import { PageFrame } from '#/pages/base/page-frame';

export interface ScanKeytagPageProps {
  /** Opened to read one tag for its opener, which the page would close with; else it keeps scanning. */
  readonly returnCard?: boolean;
}

/** The key-tag scan page; for now only its title. It closes without a card number. */
export function ScanKeytagPage(_props: ScanKeytagPageProps) {
  return <PageFrame title={Strings.scanKeytag} testId="scan-keytag-page" />;
}
