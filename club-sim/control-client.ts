import type { DoorMessageRequest } from '#sim/door-message';
import type { DoorSocketStatus } from '#sim/door-socket-book';
import type { ErrorReport } from '#sim/error-report';
import type { FaultRule } from '#sim/faults';
import { httpsRequest } from '#sim/https-request';
import type { RecordedRequest, RequestFilter } from '#sim/request-log';
import type { SeedPatch } from '#sim/sim-data';

/** The tests' hold on a running simulator, through its control API (Node only: it uses node:https). */
export class SimControl {
  constructor(
    private readonly origin: string,
    private readonly certPem: string,
  ) {}

  /** Seed data back; faults, recorded requests and error reports cleared. */
  async reset(): Promise<void> {
    await this.call('POST', '/__control/reset');
  }

  /** Adds records, or puts them in place of those with the same id. */
  async seed(patch: SeedPatch): Promise<void> {
    await this.call('POST', '/__control/seed', patch);
  }

  async fault(rule: FaultRule): Promise<void> {
    await this.call('POST', '/__control/faults', rule);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/__control/faults');
  }

  /** The requests received so far (control calls excepted), oldest first. */
  async requests(filter: RequestFilter = {}): Promise<RecordedRequest[]> {
    const query = new URLSearchParams();
    if (filter.method !== undefined) query.set('method', filter.method);
    if (filter.path !== undefined) query.set('path', filter.path);
    return (await this.call('GET', `/__control/requests?${query.toString()}`)) as RecordedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/__control/requests');
  }

  /** Ends every session; with `authTokens` the auth tokens stop working too, so no renewal succeeds. */
  async expireSessions({ authTokens = false }: { readonly authTokens?: boolean } = {}): Promise<void> {
    await this.call('POST', '/__control/sessions/expire', { authTokens });
  }

  async errorReports(): Promise<ErrorReport[]> {
    return (await this.call('GET', '/__control/error-reports')) as ErrorReport[];
  }

  /** The open door-message sockets, how many were accepted, and the frames the app sent over them. */
  async doorSockets(): Promise<DoorSocketStatus> {
    return (await this.call('GET', '/__control/door-socket')) as DoorSocketStatus;
  }

  /** Sends a door message built from the store; gives the message and to how many sockets it went. */
  async sendDoorMessage(request: DoorMessageRequest): Promise<{ sent: number; message: unknown }> {
    return (await this.call('POST', '/__control/door-socket/messages', request)) as {
      sent: number;
      message: unknown;
    };
  }

  /** Closes every door-message socket from the server's side (1001 unless another code is given). */
  async closeDoorSockets(code?: number): Promise<number> {
    const { closed } = (await this.call('POST', '/__control/door-socket/close', { code })) as {
      closed: number;
    };
    return closed;
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await httpsRequest(this.origin, this.certPem, {
      method,
      path,
      headers: body === undefined ? [] : [['Content-Type', 'application/json']],
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = response.body.toString('utf8');
    if (response.status !== 200)
      throw new Error(`Control call ${method} ${path} failed: ${response.status} ${text}`);
    return JSON.parse(text) as unknown;
  }
}
