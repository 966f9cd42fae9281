import { loopbackHosts, RelayPath } from '#/platform/web/relay-protocol';

/**
 * The address under which the browser shows a page or picture. One on a loopback host (the club-server
 * simulator, whose self-signed certificate the browser does not trust) goes through the dev server's
 * relay, which trusts it: "https://127.0.0.1:8443/terms/" becomes "/__relay/page/127.0.0.1:8443/terms/".
 * Any other address, an empty one included, stays as given.
 */
export function browserAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (url.protocol !== 'https:' || !loopbackHosts.has(url.hostname)) return address;
  return `${RelayPath.page}/${url.host}${url.pathname}${url.search}${url.hash}`;
}
