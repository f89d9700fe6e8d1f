/*
 * Fair shares of the open connections. Each client address may hold a share; past the cap in
 * all, a new client is not refused: the oldest connection that is idle or still sending its
 * request head goes instead, taken from the address that holds the most. So clients that hold
 * slow connections on a few addresses cannot keep a client on a fresh address out. A listed
 * reverse proxy carries every client's connections, so it has no share of its own: only the cap
 * in all holds for it.
 */
import { BlockList, isIP } from 'node:net';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

interface Open {
  socket: Socket;
  address: string;
  /** Requests being answered on it; 0 while idle between requests or sending a head. */
  busy: number;
}

export interface ConnectionLimits {
  maxConnections: number;
  maxConnectionsPerAddress: number;
}

/** A list of addresses and ranges ("10.0.0.0/8") as a membership test. */
export function addressList(entries: readonly string[]): (address: string) => boolean {
  const list = new BlockList();
  for (const entry of entries) {
    const [address, bits] = entry.split('/');
    const type = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (bits !== undefined) list.addSubnet(address, Number(bits), type);
    else list.addAddress(address, type);
  }
  return (address) => {
    const plain = address.replace(/^::ffff:(?=\d+\.)/, '');
    const family = isIP(plain);
    return family !== 0 && list.check(plain, family === 6 ? 'ipv6' : 'ipv4');
  };
}

export function shareConnections(
  server: Server,
  limits: ConnectionLimits,
  proxies: readonly string[] = [],
) {
  const isProxy = addressList(proxies);
  // Both in opening order, so the first entry is the oldest.
  const all = new Map<Socket, Open>();
  const byAddress = new Map<string, Set<Open>>();

  const forget = (open: Open) => {
    if (!all.delete(open.socket)) return;
    const mine = byAddress.get(open.address);
    mine?.delete(open);
    if (mine?.size === 0) byAddress.delete(open.address);
  };

  const victim = (): Open | undefined => {
    let heaviest: Set<Open> | undefined;
    for (const mine of byAddress.values()) {
      if (!heaviest || mine.size > heaviest.size) heaviest = mine;
    }
    if (!heaviest) return undefined;
    for (const open of heaviest) if (open.busy === 0) return open;
    for (const open of all.values()) if (open.busy === 0) return open;
    // Every connection is busy: the oldest of the biggest holder (a body trickling in).
    return heaviest.values().next().value;
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const mine = byAddress.get(address) ?? new Set<Open>();
    if (mine.size >= limits.maxConnectionsPerAddress && !isProxy(address)) {
      socket.destroy();
      return;
    }
    if (all.size >= limits.maxConnections) {
      const old = victim();
      if (old) {
        forget(old);
        old.socket.destroy();
      }
    }
    const open: Open = { socket, address, busy: 0 };
    all.set(socket, open);
    mine.add(open);
    byAddress.set(address, mine);
    socket.once('close', () => forget(open));
  });

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const open = all.get(request.socket);
    if (!open) return;
    open.busy += 1;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      open.busy -= 1;
    };
    response.once('finish', finish);
    response.once('close', finish);
  });
}
