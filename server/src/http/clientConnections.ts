import type { Socket } from 'node:net';

/** `idleSince` is null until the connection's first request has been answered. */
type Held = { client: string; requests: number; idleSince: number | null };

export type ConnectionLimits = {
  /** Open connections at most. */
  max: number;
  /** Connections one client may hold, unless `shared` says its address speaks for many (a trusted proxy). */
  perClient: number;
  shared: (address: string) => boolean;
  /** The client an address belongs to, as the attempt limits count clients. */
  clientOf: (address: string) => string;
};

/**
 * The connections each client holds. A client holding its whole share gives up its longest idle connection for a new
 * one, or the new one is refused. Near the global cap, the client holding the most gives up its longest idle one, so
 * that one client's idle keep-alive connections never keep another client out. A connection is idle between
 * requests; one that has not sent its first request yet, or is in the middle of one (however slowly it is sent), is
 * left to the timeouts.
 */
export class ClientConnections {
  private readonly held = new Map<Socket, Held>();
  private readonly byClient = new Map<string, Set<Socket>>();
  /** Past this many, idle connections are closed to keep room for clients that hold none. */
  private readonly nearMax: number;

  constructor(
    private readonly limits: ConnectionLimits,
    private readonly now: () => number = Date.now,
  ) {
    this.nearMax = limits.max - Math.max(1, Math.floor(limits.max / 10));
  }

  get size(): number {
    return this.held.size;
  }

  /** How many connections the client of `address` holds. */
  heldBy(address: string): number {
    return this.byClient.get(this.limits.clientOf(address))?.size ?? 0;
  }

  /** Takes a new connection in, closing idle ones to make room; false when it was refused (and destroyed). */
  admit(socket: Socket): boolean {
    const address = socket.remoteAddress;
    if (!address) {
      socket.destroy();
      return false;
    }
    const shared = this.limits.shared(address);
    const client = shared ? `shared ${address}` : this.limits.clientOf(address);
    const own = this.byClient.get(client);
    if (!shared && own && own.size >= this.limits.perClient && !this.closeIdle(own)) {
      socket.destroy();
      return false;
    }
    if (this.held.size >= this.nearMax && !this.closeIdleOfHeaviest() && this.held.size >= this.limits.max) {
      socket.destroy();
      return false;
    }
    this.held.set(socket, { client, requests: 0, idleSince: null });
    if (own) own.add(socket);
    else this.byClient.set(client, new Set([socket]));
    return true;
  }

  requestStarted(socket: Socket): void {
    const held = this.held.get(socket);
    if (held) held.requests += 1;
  }

  requestEnded(socket: Socket): void {
    const held = this.held.get(socket);
    if (!held) return;
    held.requests = Math.max(0, held.requests - 1);
    held.idleSince = this.now();
  }

  closed(socket: Socket): void {
    const held = this.held.get(socket);
    if (!held) return;
    this.held.delete(socket);
    const own = this.byClient.get(held.client);
    own?.delete(socket);
    if (own?.size === 0) this.byClient.delete(held.client);
  }

  private closeIdle(sockets: Set<Socket>): boolean {
    let longest: Socket | null = null;
    let since = Infinity;
    for (const socket of sockets) {
      const held = this.held.get(socket);
      if (held && held.requests === 0 && held.idleSince !== null && held.idleSince < since) {
        longest = socket;
        since = held.idleSince;
      }
    }
    if (!longest) return false;
    this.closed(longest);
    longest.destroy();
    return true;
  }

  private closeIdleOfHeaviest(): boolean {
    const heaviestFirst = [...this.byClient.values()].sort((a, b) => b.size - a.size);
    return heaviestFirst.some((sockets) => this.closeIdle(sockets));
  }
}
