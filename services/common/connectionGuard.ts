import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionLimits } from './connectionLimits.ts';

interface Tracked {
  socket: Socket;
  address: string;
  /** Since when the connection has been waiting for its next request to arrive whole. */
  waitingSince: number;
  bytesAtWait: number;
  request: IncomingMessage | undefined;
  /** Whether a request of this connection has been answered: a client that works, keeping its connection. */
  answered: boolean;
}

const trimDelayMs = 20;

/**
 * Keeps slow clients from locking the others out. Past the cap a new connection does not get turned
 * away: the connection that has delivered least for the longest is closed to make room for it, and one
 * address past its own cap makes room among its own connections. A connection whose request has arrived
 * whole is never closed here: it is being answered. While the process is near its cap, connections that
 * trickle are closed early.
 */
export class ConnectionGuard {
  private readonly open = new Map<Socket, Tracked>();
  private readonly perAddress = new Map<string, number>();
  private readonly timer: NodeJS.Timeout;
  private trimming = false;

  constructor(
    server: Server,
    private readonly limits: ConnectionLimits,
    private readonly now: () => number = Date.now,
  ) {
    // Node's own cap turns away new connections; it stays only as a backstop against a burst of
    // connections arriving faster than room is made for them.
    server.maxConnections = 2 * limits.maxConnections;
    server.on('connection', (socket: Socket) => this.admit(socket));
    server.on('request', (request: IncomingMessage, response: ServerResponse) =>
      this.started(request, response),
    );
    this.timer = setInterval(() => this.closeTricklesUnderPressure(), limits.checkIntervalMs);
    this.timer.unref();
    server.once('close', () => clearInterval(this.timer));
  }

  private admit(socket: Socket): void {
    const address = socket.remoteAddress ?? '';
    if ((this.perAddress.get(address) ?? 0) >= this.limits.maxConnectionsPerAddress) {
      if (!this.makeRoom((tracked) => tracked.address === address)) return void socket.destroy();
    }
    const tracked: Tracked = {
      socket,
      address,
      waitingSince: this.now(),
      bytesAtWait: 0,
      request: undefined,
      answered: false,
    };
    this.open.set(socket, tracked);
    this.perAddress.set(address, (this.perAddress.get(address) ?? 0) + 1);
    socket.once('close', () => this.forget(tracked));
    if (this.open.size > this.limits.maxConnections) this.trimSoon();
  }

  /**
   * Connections arrive in batches, all accepted before any of them is read: room is made once the
   * loop has read what they sent, so that a client whose request came at once is never the one closed.
   */
  private trimSoon(): void {
    if (this.trimming) return;
    this.trimming = true;
    setTimeout(
      () =>
        setImmediate(() => {
          this.trimming = false;
          while (this.open.size > this.limits.maxConnections && this.makeRoom(() => true));
        }),
      trimDelayMs,
    );
  }

  private forget(tracked: Tracked): void {
    if (!this.open.delete(tracked.socket)) return;
    const left = (this.perAddress.get(tracked.address) ?? 1) - 1;
    if (left === 0) this.perAddress.delete(tracked.address);
    else this.perAddress.set(tracked.address, left);
  }

  private started(request: IncomingMessage, response: ServerResponse): void {
    const tracked = this.open.get(request.socket);
    if (!tracked) return;
    tracked.request = request;
    response.once('close', () => {
      tracked.request = undefined;
      tracked.answered = true;
      tracked.waitingSince = this.now();
      tracked.bytesAtWait = tracked.socket.bytesRead;
    });
  }

  /** Still waiting for its request (or the rest of it), so closing it stops no answer under way. */
  private static waiting(tracked: Tracked): boolean {
    return tracked.request === undefined || !tracked.request.complete;
  }

  /**
   * Answered, and nothing of a next request has come: a kept-alive connection at rest, which the server's
   * keep-alive timeout ends (clients are told it, so they do not reuse a connection about to close). Closing it
   * sooner races the client's next request on it, which then fails without an answer.
   */
  private static atRest(tracked: Tracked): boolean {
    return (
      tracked.answered && tracked.request === undefined && tracked.socket.bytesRead === tracked.bytesAtWait
    );
  }

  /** Bytes a second since the connection began to wait; a new connection is given a grace period. */
  private rate(tracked: Tracked, now: number): number {
    const waited = now - tracked.waitingSince;
    if (waited < this.limits.graceMs) return Infinity;
    return ((tracked.socket.bytesRead - tracked.bytesAtWait) * 1000) / waited;
  }

  /**
   * Closes the waiting connection among `among` that delivered least for longest: one past its grace still owing
   * its request before one at rest after an answer, and that before a new one in its grace; false when none.
   */
  private makeRoom(among: (tracked: Tracked) => boolean): boolean {
    const now = this.now();
    const owingPastGrace = (tracked: Tracked) =>
      among(tracked) && !ConnectionGuard.atRest(tracked) && this.rate(tracked, now) < Infinity;
    return this.closeSlowest(owingPastGrace) || this.closeSlowest(among);
  }

  private closeSlowest(among: (tracked: Tracked) => boolean): boolean {
    const now = this.now();
    let victim: Tracked | undefined;
    let victimRate = Infinity;
    for (const tracked of this.open.values()) {
      if (!among(tracked) || !ConnectionGuard.waiting(tracked)) continue;
      const rate = this.rate(tracked, now);
      // Oldest first among equals: the map keeps the order the connections came in.
      if (
        victim === undefined ||
        rate < victimRate ||
        (rate === victimRate && tracked.waitingSince < victim.waitingSince)
      ) {
        victim = tracked;
        victimRate = rate;
      }
    }
    if (!victim) return false;
    this.forget(victim);
    victim.socket.destroy();
    return true;
  }

  private closeTricklesUnderPressure(): void {
    if (this.open.size < this.limits.maxConnections * this.limits.pressureShare) return;
    const now = this.now();
    for (const tracked of this.open.values()) {
      if (!ConnectionGuard.waiting(tracked) || ConnectionGuard.atRest(tracked)) continue;
      if (now - tracked.waitingSince < this.limits.pressuredTimeoutMs) continue;
      if (this.rate(tracked, now) >= this.limits.minBytesPerSecond) continue;
      this.forget(tracked);
      tracked.socket.destroy();
    }
  }
}
