// Loaded with the Vite config, where the `#/` alias does not resolve.
import { loopbackHosts } from '../src/platform/web/relay-protocol.ts';

/** Thrown when a relayed address is not one the relay may reach. */
export class RelayRefusedError extends Error {
  override name = 'RelayRefusedError';
}

/**
 * Parses an address the browser asked the relay to reach. Only loopback hosts are allowed, so the
 * dev server never becomes an open proxy onto other machines.
 */
export function relayTarget(address: string, protocol: 'https:' | 'wss:'): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new RelayRefusedError('The relay refuses an address it cannot parse');
  }
  if (url.protocol !== protocol) {
    throw new RelayRefusedError(`The relay reaches only ${protocol} addresses, not ${url.protocol}`);
  }
  if (!loopbackHosts.has(url.hostname)) {
    throw new RelayRefusedError(`The relay reaches only loopback hosts, not ${url.hostname}`);
  }
  // The simulator's control API is for the test runner; the app never reaches it through the relay,
  // nor through a path that only looks different ("//__control", "/x/__control").
  if (url.pathname.split('/').some((segment) => segment.toLowerCase() === '__control')) {
    throw new RelayRefusedError('The relay does not reach the simulator control API');
  }
  return url;
}
