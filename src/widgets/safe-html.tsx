import type { DOMPurify } from 'dompurify';
import { useEffect, useState } from 'react';

import { Logger } from '#/core/log';
import { textForm } from '#/core/text-form';

const log = Logger.get('SafeHtml');

let sanitizer: DOMPurify | null = null;
let loading: Promise<DOMPurify> | null = null;

/** DOMPurify, loaded when the first HTML text is shown; a failed load is tried again by the next one. */
function loadSanitizer(): Promise<DOMPurify> {
  loading ??= import('dompurify').then(
    ({ default: purify }) => (sanitizer = purify),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * An HTML text drawn as HTML once DOMPurify has taken out scripts, handlers and other active content.
 * Until DOMPurify is loaded the element stays empty: nothing of the text shows unsanitised.
 */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  // Wrapped: DOMPurify is a function itself, which React would call as an initialiser or updater.
  const [purify, setPurify] = useState(() => sanitizer);
  useEffect(() => {
    if (purify !== null) return;
    loadSanitizer().then(
      (loaded) => setPurify(() => loaded),
      (error: unknown) => {
        log.info(`Loading the HTML sanitiser failed: ${textForm(error)}`);
      },
    );
  }, [purify]);
  return (
    <span
      className={className}
      dangerouslySetInnerHTML={purify === null ? undefined : { __html: purify.sanitize(html) }}
    />
  );
}
