import { CapacitorCookies, CapacitorHttp, type HttpResponse as NativeResponse } from '@capacitor/core';

import { appResponse, nativeRequest, withinDeadline } from '#/platform/capacitor/native-http-mapping';
import type { HttpRequest, HttpResponse, HttpTransport } from '#/platform/http-transport';

/**
 * HTTP over the native plugin, which may send Cookie and User-Agent and read Set-Cookie. Android's
 * cookie jar is always on for it: the jar's cookies for the host are cleared around each request,
 * so only the app's own Cookie header travels and no session cookie is left in the web view's store.
 * A call that runs past its time limit is given up on, and the jar is cleared again once it ends.
 */
export class CapacitorHttpTransport implements HttpTransport {
  async request(request: HttpRequest): Promise<HttpResponse> {
    const origin = new URL(request.url).origin;
    const clearJar = (): Promise<void> => CapacitorCookies.clearCookies({ url: origin });
    await clearJar();
    let reply: NativeResponse;
    try {
      reply = await withinDeadline(CapacitorHttp.request(nativeRequest(request)), request, () => {
        clearJar().catch(() => undefined);
      });
    } finally {
      await clearJar();
    }
    return appResponse(reply, request.responseType ?? 'text');
  }
}
