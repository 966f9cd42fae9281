import { Config } from '#/core/config';
import type { Header } from '#/platform/http-transport';

/** The headers every club-server call sends, in their order; no Cookie while no session is known. */
export async function clubHeaders(
  userAgent: string,
  { csrf }: { readonly csrf: boolean },
): Promise<Header[]> {
  const headers: Header[] = [];
  if (Config.sessionToken !== null)
    headers.push(['Cookie', `${Config.cookieName ?? ''}=${Config.sessionToken}`]);
  headers.push(
    ['Accept', '*/*'],
    ['Accept-Encoding', 'gzip, deflate, br'],
    ['Referer', 'app'],
    ['User-Agent', userAgent],
    ['X-Requested-With', 'XMLHttpRequest'],
    ['X-Version', await Config.version()],
    ['X-SV-App', 'staff'],
  );
  if (csrf && Config.csrfToken !== null) headers.push(['X_csrf_token', Config.csrfToken]);
  return headers;
}

/** The headers of the sign-in requests: no cookie, no token. */
export function signInHeaders(userAgent: string): Header[] {
  return [
    ['Accept', '*/*'],
    ['Accept-Encoding', 'gzip, deflate, br'],
    ['User-Agent', userAgent],
  ];
}
