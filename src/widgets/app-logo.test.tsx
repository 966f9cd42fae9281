import { expect, it } from 'vitest';

import { Strings } from '#/core/strings';
import { render } from '#/test/render';
import { AppLogo } from '#/widgets/app-logo';

it('draws the logo in the page as one picture named by the app', () => {
  const { container } = render(<AppLogo />);
  const logo = container.querySelector('[role="img"]');
  expect(logo?.getAttribute('aria-label')).toBe(Strings.appTitle);
  // The picture is the asset's own markup, with no image for the browser to load and draw apart.
  expect(logo?.querySelector('svg circle')).not.toBeNull();
  expect(container.querySelector('img')).toBeNull();
});
