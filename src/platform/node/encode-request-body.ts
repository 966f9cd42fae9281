import type { RequestBody } from '#/platform/http-transport';

/** A request body as it goes on the wire, with the content type that describes it. */
export interface EncodedBody {
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

const utf8 = new TextEncoder();

/** Encodes a body; multipart goes through the platform's own form-data encoder for its boundary. */
export async function encodeRequestBody(body: RequestBody): Promise<EncodedBody> {
  switch (body.kind) {
    case 'json':
      return { contentType: 'application/json', bytes: utf8.encode(body.text) };
    case 'form':
      return {
        contentType: 'application/x-www-form-urlencoded',
        bytes: utf8.encode(new URLSearchParams(body.fields.map(([name, value]) => [name, value])).toString()),
      };
    case 'multipart': {
      const form = new FormData();
      for (const [name, value] of body.fields) form.append(name, value);
      if (body.file) {
        const { field, fileName, contentType, bytes } = body.file;
        form.append(field, new Blob([new Uint8Array(bytes)], { type: contentType }), fileName);
      }
      const encoded = new Response(form);
      const type = encoded.headers.get('content-type');
      if (type === null) throw new Error('The form-data encoder gave no content type');
      return { contentType: type, bytes: new Uint8Array(await encoded.arrayBuffer()) };
    }
  }
}
