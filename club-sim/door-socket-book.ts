import type { WebSocket } from 'ws';

/** An open door-message socket and whose session opened it. */
export interface DoorSocketPeer {
  readonly socket: WebSocket;
  readonly staffId: number;
  readonly clubId: number;
}

/** A text frame the app sent over its door-message socket. */
export interface ReceivedDoorFrame {
  readonly staffId: number;
  readonly text: string;
}

/** What the tests read back about the door-message sockets. */
export interface DoorSocketStatus {
  /** Sockets open now. */
  readonly open: number;
  /** Sockets accepted since the last reset, open or not. */
  readonly accepted: number;
  readonly received: readonly ReceivedDoorFrame[];
  /** The close codes of the sockets that ended, in the order they ended. */
  readonly closeCodes: readonly number[];
}

/** The open door-message sockets of the simulator and the frames they received. */
export class DoorSocketBook {
  private readonly peers = new Set<DoorSocketPeer>();
  private received: ReceivedDoorFrame[] = [];
  private accepted = 0;
  private closeCodes: number[] = [];

  add(peer: DoorSocketPeer): void {
    this.peers.add(peer);
    this.accepted += 1;
    peer.socket.on('close', (code) => {
      this.peers.delete(peer);
      this.closeCodes.push(code);
    });
  }

  record(frame: ReceivedDoorFrame): void {
    this.received.push(frame);
  }

  /** Sends the text to the open sockets (of one staff member, or of one club, when given); gives how many. */
  send(text: string, to: { readonly staffId?: number; readonly clubId?: number } = {}): number {
    const { staffId, clubId } = to;
    const targets = [...this.peers].filter(
      (peer) =>
        (staffId === undefined || peer.staffId === staffId) &&
        (clubId === undefined || peer.clubId === clubId),
    );
    for (const { socket } of targets) socket.send(text);
    return targets.length;
  }

  /** Closes every open socket from the server's side, as a restart would; gives how many. */
  closeAll(code: number): number {
    const open = [...this.peers];
    for (const { socket } of open) socket.close(code);
    return open.length;
  }

  status(): DoorSocketStatus {
    return {
      open: this.peers.size,
      accepted: this.accepted,
      received: [...this.received],
      closeCodes: [...this.closeCodes],
    };
  }

  /** Drops every socket without a closing handshake and forgets what was received. */
  reset(): void {
    for (const { socket } of this.peers) {
      // Its end belongs to the data before the reset.
      socket.removeAllListeners('close');
      socket.terminate();
    }
    this.peers.clear();
    this.received = [];
    this.accepted = 0;
    this.closeCodes = [];
  }
}
