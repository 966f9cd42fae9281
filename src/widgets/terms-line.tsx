import '#/widgets/terms-line.css';

import { BuildSettings } from '#/core/build-settings';
import { Strings } from '#/core/strings';
import { platform } from '#/platform/platform';

/** Stands for the link in the sentence, which then splits around it; no message text holds it. */
const linkMark = '\uE000';

/**
 * The sentence before and after its link, in the language's own word order. A sentence without the link's
 * place (a club's own text) is followed by the link.
 */
function aroundLink(): [before: string, after: string] {
  const parts = Strings.termsAgreement(linkMark).split(linkMark);
  const [before = '', after = ''] = parts;
  return parts.length === 2 ? [before, after] : [`${parts.join('')} `, ''];
}

/** The footer of the sign-in and sign-up pages, with its link to the terms and conditions. */
export function TermsLine() {
  const address = BuildSettings.termsUrl;
  const [before, after] = aroundLink();
  return (
    <footer className="terms-line" data-testid="terms-line">
      <span>
        {before}
        <a
          href={address}
          onClick={(event) => {
            // The link opener decides where the page shows, not the app's own window.
            event.preventDefault();
            void platform().links.open(address);
          }}
        >
          {Strings.termsLink}
        </a>
        {after}
      </span>
    </footer>
  );
}
