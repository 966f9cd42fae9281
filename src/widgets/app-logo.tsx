import '#/widgets/app-logo.css';

import logo from '#/assets/images/logo.svg?raw';
import { Strings } from '#/core/strings';

/**
 * The app's logo in its circle, at the top of the sign-in and maintenance pages. The asset's markup goes
 * into the page itself: drawn as an image, the picture made the browser build a separate document for
 * it while the first page was still on its way to the screen.
 */
export function AppLogo() {
  return (
    <div
      className="app-logo"
      role="img"
      aria-label={Strings.appTitle}
      // Our own build-time asset, never outside input.
      dangerouslySetInnerHTML={{ __html: logo }}
    />
  );
}
