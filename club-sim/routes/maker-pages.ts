import { htmlPage } from '#sim/html-page';
import type { Router } from '#sim/router';

/** The maker's own web pages on the central host that the app opens: trial sign-up, terms, privacy policy. */
export function registerMakerPageRoutes(router: Router): void {
  router.get('/sv/trial_signup', () =>
    htmlPage('Free trial', ['Thank you: your free trial is being set up and we will e-mail you shortly.']),
  );
  router.get('/terms/', () =>
    htmlPage('Terms and conditions', ['The terms of the demo club-management service.']),
  );
  router.get('/privacy-policy/', () =>
    htmlPage('Privacy policy', ['How the demo club-management service looks after personal details.']),
  );
}
