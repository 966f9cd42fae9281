import '#/pages/licences/open-source-licences-page.css';

import notices from 'virtual:licence-notices';

import { Strings } from '#/core/strings';
import { PageFrame } from '#/pages/base/page-frame';

/** The licence notices of the open-source packages the app is built from, as fixed untranslated text. */
export function OpenSourceLicencesPage() {
  return (
    <PageFrame title={Strings.openSourceLicences} testId="open-source-licences-page">
      {/* Focusable, so that the long text scrolls by keyboard too. */}
      <pre className="open-source-licences-page__text" data-testid="licence-notices" tabIndex={0}>
        {notices}
      </pre>
    </PageFrame>
  );
}
