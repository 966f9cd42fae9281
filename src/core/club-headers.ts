import { SessionState } from '#/core/session-state';
import type { Header } from '#/platform/http-transport';

/** The headers every club-server call sends, in their order; no Cookie while no session is known. */
export async function clubHeaders(
  userAgent: string,
  { csrf }: { readonly csrf: boolean },
): Promise<Header[]> {
  const headers: Header[] = [];
  if (SessionState.sessionToken !== null)
    headers.push(['Cookie', `${SessionState.cookieName ?? ''}=${SessionState.sessionToken}`]);
  headers.push(
    ['Accept', '*/*'],
    ['Accept-Encoding', 'gzip, deflate, br'],
    ['Referer', 'app'],
    ['User-Agent', userAgent],
    ['X-Requested-With', 'XMLHttpRequest'],
    ['X-Version', await SessionState.version()],
    ['X-SV-App', 'staff'],
  );
  if (csrf && SessionState.csrfToken !== null) headers.push(['X_csrf_token', SessionState.csrfToken]);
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
