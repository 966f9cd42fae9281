import '#/widgets/terms-line.css';

import { BuildSettings } from '#/core/build-settings';
import { platform } from '#/platform/platform';

/** The footer of the sign-in and sign-up pages, with its link to the terms and conditions. */
export function TermsLine() {
  const address = BuildSettings.termsUrl;
  return (
    <footer className="terms-line" data-testid="terms-line">
      <span>
        By using this App, you agree to be bound by our{' '}
        <a
          href={address}
          onClick={(event) => {
            // The link opener decides where the page shows, not the app's own window.
            event.preventDefault();
            void platform().links.open(address);
          }}
        >
          terms and conditions
        </a>
      </span>
    </footer>
  );
}
