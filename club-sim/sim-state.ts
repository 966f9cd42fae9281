import { DoorSocketBook } from '#sim/door-socket-book';
import type { ErrorReport } from '#sim/error-report';
import { FaultBook } from '#sim/faults';
import { QuickAccessBook } from '#sim/quick-access-book';
import { RequestLog } from '#sim/request-log';
import { SessionBook } from '#sim/session-book';
import { SimStore } from '#sim/store';

/** One simulator's whole state; each route module is handed it when it registers. */
export class SimState {
  readonly store = new SimStore();
  readonly faults = new FaultBook();
  readonly requests = new RequestLog();
  readonly errorReports: ErrorReport[] = [];
  readonly sessions = new SessionBook();
  readonly doorSockets = new DoorSocketBook();
  readonly quickAccess = new QuickAccessBook();

  /**
   * Seed data back, and no faults, recorded requests, error reports, sessions, auth tokens, door sockets or
   * quick-access keys.
   */
  reset(): void {
    this.store.reset();
    this.faults.clear();
    this.requests.clear();
    this.errorReports.length = 0;
    this.sessions.expire({ authTokens: true });
    this.doorSockets.reset();
    this.quickAccess.clear();
  }
}
