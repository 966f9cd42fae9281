import { CapacitorCookies, CapacitorHttp, type HttpResponse as NativeResponse } from '@capacitor/core';

import { appResponse, nativeFailure, nativeRequest } from '#/platform/capacitor/native-http-mapping';
import type { HttpRequest, HttpResponse, HttpTransport } from '#/platform/http-transport';

/**
 * HTTP over the native plugin, which may send Cookie and User-Agent and read Set-Cookie. Android's
 * cookie jar is always on for it: the jar's cookies for the host are cleared around each request,
 * so only the app's own Cookie header travels and no session cookie is left in the web view's store.
 */
export class CapacitorHttpTransport implements HttpTransport {
  async request(request: HttpRequest): Promise<HttpResponse> {
    const origin = new URL(request.url).origin;
    await CapacitorCookies.clearCookies({ url: origin });
    let reply: NativeResponse;
    try {
      reply = await CapacitorHttp.request(nativeRequest(request));
    } catch (error) {
      throw nativeFailure(error);
    } finally {
      await CapacitorCookies.clearCookies({ url: origin });
    }
    return appResponse(reply, request.responseType ?? 'text');
  }
}
