import { browserAddress } from '#/platform/web/browser-address';
import { RelayPath } from '#/platform/web/relay-protocol';

/** Where the relay shows the pages of the target's host: "/__relay/page/127.0.0.1:8443". */
export const pagePrefix = (target: URL): string => `${RelayPath.page}/${target.host}`;

/**
 * An address that a page of the target names (a link, a picture, a form, a redirect), as the browser
 * reaches it through the relay. A path from the host's root moves under the host's prefix; an absolute
 * address on a loopback host goes through the relay; a relative one already resolves there.
 */
export function relayedReference(reference: string, target: URL): string {
  if (reference.startsWith('//')) return browserAddress(`${target.protocol}${reference}`);
  if (reference.startsWith('/')) return `${pagePrefix(target)}${reference}`;
  return browserAddress(reference);
}

/** The directory of a path, as a cookie without a Path attribute is scoped to it. */
function defaultCookiePath(path: string): string {
  const end = path.lastIndexOf('/');
  return end <= 0 ? '/' : path.slice(0, end);
}

/**
 * A cookie that a page of the target sets, scoped to that host's prefix on the dev server, so that the
 * browser sends it back only with requests for the same host. The dev server is plain HTTP on one host
 * name: the Domain and Secure attributes go, and SameSite=None (which needs Secure) becomes Lax, as
 * every request through the relay comes from its own pages.
 */
export function relayedCookie(setCookie: string, target: URL): string {
  const [pair = '', ...attributes] = setCookie.split(';').map((part) => part.trim());
  let path = defaultCookiePath(target.pathname);
  const kept: string[] = [];
  for (const attribute of attributes) {
    const equals = attribute.indexOf('=');
    const name = (equals < 0 ? attribute : attribute.slice(0, equals)).trim();
    const value = equals < 0 ? '' : attribute.slice(equals + 1).trim();
    switch (name.toLowerCase()) {
      case 'path':
        if (value.startsWith('/')) path = value;
        break;
      case 'domain':
      case 'secure':
      case '':
        break;
      case 'samesite':
        kept.push(value.toLowerCase() === 'none' ? 'SameSite=Lax' : attribute);
        break;
      default:
        kept.push(attribute);
    }
  }
  return [pair, `Path=${pagePrefix(target)}${path}`, ...kept].join('; ');
}

// An attribute that holds an address, with its value in double or single quotes.
const addressAttribute = /(\s(?:href|src|action|formaction)\s*=\s*)(?:"([^"]*)"|'([^']*)')/gi;

/** A page of the target whose links, pictures and forms lead through the relay. */
export function relayedHtml(html: string, target: URL): string {
  return html.replace(
    addressAttribute,
    (_attribute, lead: string, double: string | undefined, single: string | undefined) =>
      double === undefined
        ? `${lead}'${relayedReference(single ?? '', target)}'`
        : `${lead}"${relayedReference(double, target)}"`,
  );
}
