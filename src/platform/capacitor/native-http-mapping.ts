import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';

import {
  type Header,
  type HttpRequest,
  type HttpResponse,
  type RequestBody,
  TransportError,
  TransportFailureKind,
} from '#/platform/http-transport';
import { base64ToBytes, bytesToBase64 } from '#/platform/web/base64';

type NativeRequest = HttpOptions & Required<Pick<HttpOptions, 'headers'>>;

const isNamed = (name: string) => (header: Header) => header[0].toLowerCase() === name;

function withBody(request: NativeRequest, contentType: string, body: RequestBody): NativeRequest {
  const typed = Object.keys(request.headers).some((name) => name.toLowerCase() === 'content-type');
  // The plugin writes no body at all without a Content-Type.
  const headers = typed ? request.headers : { ...request.headers, 'Content-Type': contentType };
  switch (body.kind) {
    case 'json':
      return { ...request, headers, data: body.text };
    case 'form':
      return {
        ...request,
        headers,
        data: new URLSearchParams(body.fields.map(([k, v]) => [k, v])).toString(),
      };
    case 'multipart': {
      // The plugin makes the boundary itself, so the type must come without one.
      const multipart = Object.fromEntries(
        Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
      );
      const entries: Record<string, string>[] = body.fields.map(([key, value]) => ({
        type: 'string',
        key,
        value,
      }));
      if (body.file) {
        const { field, fileName, contentType: fileType, bytes } = body.file;
        entries.push({
          type: 'base64File',
          key: field,
          value: bytesToBase64(bytes),
          fileName,
          contentType: fileType,
        });
      }
      return {
        ...request,
        headers: { ...multipart, 'Content-Type': 'multipart/form-data' },
        data: entries,
        dataType: 'formData',
      };
    }
  }
}

const bodyTypes: Readonly<Record<RequestBody['kind'], string>> = {
  json: 'application/json',
  form: 'application/x-www-form-urlencoded',
  multipart: 'multipart/form-data',
};

/**
 * The plugin's options for a request: redirects off, the app's headers as given. Accept-Encoding is
 * left to Android's HTTP stack: with one of the app's own, the stack stops unzipping replies and the
 * plugin would read compressed bytes as text.
 */
export function nativeRequest(request: HttpRequest): NativeRequest {
  const headers = Object.fromEntries(request.headers.filter((header) => !isNamed('accept-encoding')(header)));
  const base: NativeRequest = {
    url: request.url,
    method: request.method,
    headers,
    disableRedirects: true,
    readTimeout: request.receiveTimeoutMs,
    ...(request.connectTimeoutMs > 0 ? { connectTimeout: request.connectTimeoutMs } : {}),
    responseType: request.responseType === 'bytes' ? 'arraybuffer' : 'text',
  };
  return request.body ? withBody(base, bodyTypes[request.body.kind], request.body) : base;
}

/** Header lines of the reply. The plugin joins repeated headers with ", "; Set-Cookie and the CSRF token come apart again. */
export function replyHeaders(headers: Readonly<Record<string, string>>): Header[] {
  return Object.entries(headers).flatMap(([name, value]): Header[] => {
    const lower = name.toLowerCase();
    // A comma starts a new cookie only where a name and "=" follow, not inside an Expires date.
    if (lower === 'set-cookie') return value.split(/,\s*(?=[^;,\s=]+=)/).map((line) => [name, line]);
    if (lower === 'x_csrf_token') return value.split(/,\s*/).map((token) => [name, token]);
    return [[name, value]];
  });
}

/**
 * The body as the JSON text the server sent. The plugin parses JSON replies itself, and for a JSON
 * string it hands over the text between the quotes; a body it could not parse comes back as is.
 */
function jsonText(data: unknown): string {
  if (data === undefined || data === '') return '';
  if (typeof data !== 'string') return JSON.stringify(data);
  return /^\s*[[{]/.test(data) ? data : `"${data}"`;
}

function parsedByPlugin(contentType: string, status: number): boolean {
  return (
    contentType.includes('application/json') ||
    (status >= 400 && contentType.includes('application/vnd.api+json'))
  );
}

/** The app's response for the plugin's; bytes replies arrive in base64, except those the plugin read as text. */
export function appResponse(response: NativeResponse, responseType: 'text' | 'bytes'): HttpResponse {
  const headers = replyHeaders(response.headers);
  const contentType = headers.find(isNamed('content-type'))?.[1] ?? '';
  const data: unknown = response.data;
  const parsed = parsedByPlugin(contentType, response.status);
  const text = parsed ? jsonText(data) : typeof data === 'string' ? data : '';
  if (responseType === 'text') return { status: response.status, headers, body: text };
  // Error bodies the plugin reads as text whatever was asked for.
  const base64 = !parsed && response.status < 400;
  return {
    status: response.status,
    headers,
    body: base64 ? base64ToBytes(text) : new TextEncoder().encode(text),
  };
}

function field(error: unknown, name: 'code' | 'message'): string {
  if (typeof error !== 'object' || error === null || !(name in error)) return '';
  const value: unknown = (error as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

const beforeSending: ReadonlySet<string> = new Set([
  'UnknownHostException',
  'ConnectException',
  'NoRouteToHostException',
  'SSLHandshakeException',
  'SSLPeerUnverifiedException',
  'MalformedURLException',
]);

/**
 * The transport failure for a rejection of the plugin, whose code is the Java exception's class
 * name. The message keeps both, so a failed host look-up reads as one.
 */
export function nativeFailure(error: unknown): TransportError {
  const code = field(error, 'code');
  const message = field(error, 'message') || String(error);
  const text = code === '' ? message : `${code}: ${message}`;
  if (code === 'SocketTimeoutException') {
    return /connect/i.test(message)
      ? new TransportError(TransportFailureKind.connectTimeout, text, false, error)
      : new TransportError(TransportFailureKind.receiveTimeout, text, true, error);
  }
  return new TransportError(TransportFailureKind.other, text, !beforeSending.has(code), error);
}

/**
 * The plugin's reply, or a receive time-out once the whole exchange has run past both limits. The
 * plugin reads with a limit per read only and cannot be stopped from here: `onLate` hears when a
 * call given up on finally ends. It may have reached the server, so a write that timed out is not
 * repeated.
 */
export function withinDeadline<T>(
  call: Promise<T>,
  request: Pick<HttpRequest, 'connectTimeoutMs' | 'receiveTimeoutMs'>,
  onLate: () => void,
): Promise<T> {
  const limitMs = request.connectTimeoutMs + request.receiveTimeoutMs;
  return new Promise<T>((resolve, reject) => {
    const deadline = setTimeout(() => {
      reject(
        new TransportError(TransportFailureKind.receiveTimeout, `No whole reply within ${limitMs} ms`, true),
      );
      void call.then(onLate, onLate);
    }, limitMs);
    call.then(
      (value) => {
        clearTimeout(deadline);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(deadline);
        reject(nativeFailure(error));
      },
    );
  });
}
