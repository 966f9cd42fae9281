import type { HttpTransport } from '#/platform/http-transport';
import { type Platform, setPlatform } from '#/platform/platform';
import { WebAssets } from '#/platform/web/web-assets';
import type { WebSocketPort } from '#/platform/web-socket';
import { createMemoryPorts } from '#/test/memory-ports';

// View tests stub the server calls they need; anything reaching the network is a fault of the test.
const noHttp: HttpTransport = {
  request: (request) =>
    Promise.reject(new Error(`View tests have no network: ${request.method} ${request.url}`)),
};
const noWebSocket: WebSocketPort = {
  connect: (url) => {
    throw new Error(`View tests have no network: ${url}`);
  },
};

/** In-memory ports and the bundled assets, for component tests in the browser; no network. */
export function installViewPlatform(): Platform {
  const viewPlatform: Platform = {
    ...createMemoryPorts(),
    http: noHttp,
    webSocket: noWebSocket,
    assets: new WebAssets(),
  };
  setPlatform(viewPlatform);
  return viewPlatform;
}
