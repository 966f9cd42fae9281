import { signedInOf } from '#sim/club-session';
import { buildDoorMessage, type DoorMessageRequest, isDoorMessageRequest } from '#sim/door-message';
import { jsonObjectBody } from '#sim/json-body';
import { localDateTime } from '#sim/local-date-time';
import { addVisit } from '#sim/record-visit';
import { errorReply, jsonReply } from '#sim/reply';
import type { Router } from '#sim/router';
import type { SimState } from '#sim/sim-state';

/** Closes a socket whose upgrade carried no live session. */
const policyViolation = 1008;
/** The server's own close when a test asks for it: "going away", as a restart sends. */
const goingAway = 1001;

/** A token message of the app: {"type": "token", "action": "update" or "remove", "token"}. */
function tokenMessage(text: string): { action: string; token: unknown } | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { type, action, token } = value as Record<string, unknown>;
    return type === 'token' && typeof action === 'string' ? { action, token } : undefined;
  } catch {
    return undefined;
  }
}

/** The visit a control door message stands for: the swipe of its member or card at the door, now. */
function recordRequestedVisit(sim: SimState, request: DoorMessageRequest, doorid: number): void {
  const member = sim.store.members.find(({ id }) => id === request.memberid);
  const card = typeof request.cardno === 'number' ? request.cardno : (member?.cardno ?? null);
  const granted = (request.access_state ?? 1) === 1 || request.access_state === 2;
  addVisit(sim, {
    doorid,
    memberid: member?.id ?? null,
    cardid: card,
    cardno: card,
    when: { at: localDateTime(new Date()) },
    access: granted && member !== undefined ? 1 : 0,
    reason: granted && member !== undefined ? null : 'Access denied',
    tailgatedetected: false,
    bookingid: null,
    bookingname: null,
    locker: null,
    notes: null,
  });
}

/** The door-message WebSocket, and the control calls that send door messages and read what it received. */
export function registerDoorSocketRoutes(router: Router, sim: SimState): void {
  router.socket('/ws/doormsg', (socket, request) => {
    const signedIn = signedInOf(sim, request);
    if (signedIn === undefined) {
      socket.close(policyViolation, 'No live session');
      return;
    }
    const { account, session } = signedIn;
    sim.doorSockets.add({ socket, staffId: account.profile.id, clubId: session.clubId });
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const bytes = Array.isArray(data)
        ? Buffer.concat(data)
        : data instanceof ArrayBuffer
          ? Buffer.from(data)
          : data;
      const text = bytes.toString('utf8');
      sim.doorSockets.record({ staffId: account.profile.id, text });
      const token = tokenMessage(text);
      if (token?.action === 'update' && typeof token.token === 'string') account.pushToken = token.token;
      if (token?.action === 'remove') account.pushToken = null;
    });
  });

  router.get('/__control/door-socket', () => jsonReply(sim.doorSockets.status()));
  router.post('/__control/door-socket/messages', (request) => {
    const body = request.body.kind === 'json' ? request.body.value : undefined;
    if (!isDoorMessageRequest(body)) return errorReply(400, 'bad-request', 'Not a door message request');
    if (body.visitAt !== undefined) recordRequestedVisit(sim, body, body.visitAt);
    const message = buildDoorMessage(sim.store, body);
    const sent = sim.doorSockets.send(JSON.stringify(message), { staffId: body.to });
    return jsonReply({ sent, message });
  });
  router.post('/__control/door-socket/close', (request) => {
    const code = jsonObjectBody(request)?.code;
    return jsonReply({ closed: sim.doorSockets.closeAll(typeof code === 'number' ? code : goingAway) });
  });
}
