import { AppError } from '#/core/app-error';

/**
 * Full addresses on the signed-in club host. The session cookie travels with every request, so a path
 * that the server hands over (a download, a KPI tile) must stay on that host: another host, "//host",
 * a scheme other than https or a user part is refused.
 */
export class ClubAddress {
  /** The https address of a path ("/v1/...") or of a full address on `host`; throws for anything else. */
  static resolve(host: string | null, pathOrAddress: string): string {
    if (host === null || host === '') throw new AppError('unexpected-error', 'No club host is known');
    const full = pathOrAddress.startsWith('/') ? `https://${host}${pathOrAddress}` : pathOrAddress;
    let url: URL;
    try {
      url = new URL(full);
    } catch {
      throw ClubAddress.refused();
    }
    const onHost =
      url.protocol === 'https:' &&
      url.host.toLowerCase() === host.toLowerCase() &&
      url.username === '' &&
      url.password === '' &&
      !/^\/[/\\]/.test(pathOrAddress);
    if (!onHost) throw ClubAddress.refused();
    return url.href;
  }

  private static refused(): AppError {
    return new AppError('unexpected-error', 'The address is not on the club host');
  }
}
