import { type MouseEvent, useEffect, useState } from 'react';

import { Logger } from '#/core/log';
import { textForm } from '#/core/text-form';
import { onFirstUse } from '#/platform/on-first-use';
import { platform } from '#/platform/platform';
import { HtmlProfile } from '#/widgets/html-profile';
import type { HtmlSanitiser } from '#/widgets/html-sanitiser';

const log = Logger.get('SafeHtml');

let loadedSanitiser: HtmlSanitiser | null = null;

/** Loads the sanitiser when the first HTML text is shown; a failed load is tried again by the next one. */
const loadSanitiser = onFirstUse(
  async () => (loadedSanitiser = new (await import('#/widgets/html-sanitiser')).HtmlSanitiser()),
);

/** A tapped link goes to the device's browser or the system's handler, never into the app's own view. */
function openOutside(event: MouseEvent<HTMLElement>): void {
  if (!(event.target instanceof Element)) return;
  const link = event.target.closest('a[href]');
  const href = link?.getAttribute('href');
  if (href === null || href === undefined) return;
  event.preventDefault();
  platform()
    .links.open(href)
    .catch((error: unknown) => {
      log.info(`Opening a link failed: ${textForm(error)}`);
    });
}

/**
 * An HTML text drawn as HTML once the sanitiser has kept only what its profile allows; a communication's
 * links open outside the app. Until the sanitiser is loaded the element stays empty: nothing of the text
 * shows unsanitised.
 */
export function SafeHtml({
  html,
  profile,
  className,
}: {
  html: string;
  profile: HtmlProfile;
  className?: string;
}) {
  const [sanitiser, setSanitiser] = useState(loadedSanitiser);
  useEffect(() => {
    if (sanitiser !== null) return;
    loadSanitiser().then(setSanitiser, (error: unknown) => {
      log.info(`Loading the HTML sanitiser failed: ${textForm(error)}`);
    });
  }, [sanitiser]);
  return (
    <span
      className={className}
      onClick={profile === HtmlProfile.communication ? openOutside : undefined}
      dangerouslySetInnerHTML={sanitiser === null ? undefined : { __html: sanitiser.sanitise(html, profile) }}
    />
  );
}
