import { rootCertificates } from 'node:tls';

/**
 * The certificates a Node client trusts: the usual roots plus an extra one (the simulator's
 * self-signed certificate), or Node's defaults when there is none. Verification stays on.
 */
export function trustedCas(extra: string | undefined): string[] | undefined {
  return extra === undefined ? undefined : [...rootCertificates, extra];
}
