import '#/widgets/app-logo.css';

import { Strings } from '#/core/strings';
import { platform } from '#/platform/platform';

/** The app's logo in its circle, at the top of the sign-in and maintenance pages. */
export function AppLogo() {
  return (
    <div className="app-logo">
      <img src={platform().assets.url('images/logo.svg')} alt={Strings.appTitle} />
    </div>
  );
}
