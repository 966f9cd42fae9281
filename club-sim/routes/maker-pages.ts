import { textReply } from '#sim/reply';
import type { Router } from '#sim/router';

const page = (title: string, text: string): string => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title></head>
<body><h1>${title}</h1><p>${text}</p></body></html>`;

const html = (title: string, text: string) =>
  textReply(page(title, text), { contentType: 'text/html; charset=utf-8' });

/** The maker's own web pages on the central host that the app opens: trial sign-up, terms. */
export function registerMakerPageRoutes(router: Router): void {
  router.get('/sv/trial_signup', () =>
    html('Free trial', 'Thank you: your free trial is being set up and we will e-mail you shortly.'),
  );
  router.get('/terms', () => html('Terms and conditions', 'The terms of the demo club-management service.'));
}
