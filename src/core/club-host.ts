import { AppError } from '#/core/app-error';

/** A DNS name of letters, digits and inner hyphens, or an IPv4 address: no user part, path or scheme. */
const hostName = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/i;
const ipv6 = /^\[[0-9a-f:.]+\]$/i;
const maxNameLength = 253;

/**
 * Checks a club host handed out by the central service before anything is sent to it: "name" or
 * "name:port" only. Anything else ("club.example@evil.example", a path, a scheme) would send the
 * e-mail and password elsewhere, and fails as a sign-in error.
 */
export function checkedClubHost(host: string): string {
  const colon = host.startsWith('[') ? host.indexOf(']:') + 1 : host.lastIndexOf(':');
  const name = colon > 0 ? host.slice(0, colon) : host;
  const port = colon > 0 ? host.slice(colon + 1) : null;
  const nameFits = name.length <= maxNameLength && (hostName.test(name) || ipv6.test(name));
  const portFits = port === null || (/^\d{1,5}$/.test(port) && Number(port) >= 1 && Number(port) <= 65_535);
  if (!nameFits || !portFits) {
    throw new AppError('club-host-invalid', "The club's host is no host name with an optional port");
  }
  return host;
}
