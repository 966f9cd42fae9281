import https from 'node:https';

import { errorMessage, errorStatus, type RelayAnswer } from './relay-answer.ts';
import { RelayProtocolError } from './relay-request.ts';
import { relayTarget } from './relay-target.ts';

const timeoutMs = 10_000;

/**
 * The ingest address for an error-report envelope, from the DSN in its header line:
 * "https://<host>/<path prefix>/api/<project>/envelope/". A DSN whose host is not loopback is refused.
 */
export function envelopeTarget(envelope: Buffer): URL {
  const end = envelope.indexOf(0x0a);
  const line = (end < 0 ? envelope : envelope.subarray(0, end)).toString('utf8');
  let header: unknown;
  try {
    header = JSON.parse(line);
  } catch {
    throw new RelayProtocolError('The envelope header is not JSON');
  }
  const dsn =
    typeof header === 'object' && header !== null ? (header as Record<string, unknown>).dsn : undefined;
  if (typeof dsn !== 'string') throw new RelayProtocolError('The envelope header has no DSN');
  const url = relayTarget(dsn, 'https:');
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  const project = segments.pop();
  if (project === undefined || !/^[\w-]+$/.test(project)) {
    throw new RelayProtocolError('The DSN names no project');
  }
  const prefix = segments.map((segment) => `/${segment}`).join('');
  // The address is built anew from the DSN's parts, so it is checked as it will be reached.
  return relayTarget(`https://${url.host}${prefix}/api/${project}/envelope/`, 'https:');
}

function post(url: URL, envelope: Buffer, ca: string): Promise<RelayAnswer> {
  return new Promise((resolve, reject) => {
    const request = https.request(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-sentry-envelope', 'Content-Length': envelope.length },
      ca,
      agent: false,
    });
    // One limit for the whole exchange: an ingest that drips its answer is cut off all the same.
    const deadline = setTimeout(
      () => request.destroy(new Error('The error-report ingest did not answer')),
      timeoutMs,
    );
    const fail = (error: Error): void => {
      clearTimeout(deadline);
      reject(error);
    };
    request.on('error', fail);
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', fail);
      response.on('end', () => {
        clearTimeout(deadline);
        resolve({
          status: response.statusCode ?? 502,
          contentType: response.headers['content-type'] ?? 'text/plain',
          body: Buffer.concat(chunks),
        });
      });
    });
    request.end(envelope);
  });
}

/** Forwards an envelope the page's error-report client sent to the tunnel, with the ingest's answer. */
export async function answerSentryTunnel(envelope: Buffer, ca: string): Promise<RelayAnswer> {
  try {
    return await post(envelopeTarget(envelope), envelope, ca);
  } catch (error) {
    return { status: errorStatus(error), contentType: 'text/plain', body: errorMessage(error) };
  }
}
