/** Settings fixed when the app is built (Vite's VITE_* variables), with the demo's defaults. */
const env = import.meta.env as Record<string, string | undefined>;

const list = (text: string | undefined, fallback: string): string[] =>
  (text ?? fallback)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

export const BuildSettings = {
  /** Host (and port) of the central shared-login service, without scheme. */
  centralHost: env.VITE_CENTRAL_HOST ?? '127.0.0.1:8443',
  /** E-mail domains of the maker's own staff. */
  staffEmailDomains: list(env.VITE_STAFF_EMAIL_DOMAINS, 'clubstaff.example,clubstaff-support.example'),
  /** Address of the error-report service; empty turns reports off. */
  sentryDsn: env.VITE_SENTRY_DSN ?? '',
  /** Address of the terms and conditions page. */
  termsUrl: env.VITE_TERMS_URL ?? 'https://127.0.0.1:8443/terms/',
  /** Address of the maker's privacy policy page. */
  privacyUrl: env.VITE_PRIVACY_URL ?? 'https://127.0.0.1:8443/privacy-policy/',
  /** False when VITE_ANIMATIONS is "off" (end-to-end tests, so nothing is caught mid-transition). */
  animations: env.VITE_ANIMATIONS !== 'off',
} as const;
