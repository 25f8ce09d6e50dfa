import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { clientKey } from './clientKey';

/**
 * Connections one client address may hold open at once; the next ones are closed as they arrive. Many
 * parents can share one address (a school's or a carrier's network behind one public IPv4 address), so it
 * leaves room for them: a browser holds at most 6 to one service.
 */
export const MAX_CONNECTIONS_PER_ADDRESS = 1024;
/**
 * Descriptors kept free of client connections (a quarter of a small limit): the process's own files, pipes,
 * the listening socket.
 */
const RESERVED_DESCRIPTORS = 256;
/** Taken when the limit cannot be read. */
const USUAL_DESCRIPTOR_LIMIT = 1024;

/** The process's limit on open descriptors (the soft limit, which Node raises to the hard one at start). */
export function descriptorLimit(): number {
  try {
    const line = /^Max open files\s+(\S+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    if (line) return line[1] === 'unlimited' ? Number.MAX_SAFE_INTEGER : Number(line[1]);
  } catch {
    // Not Linux: the shell's ulimit sees the limit this process handed down.
  }
  const shell = spawnSync('sh', ['-c', 'ulimit -n'], { encoding: 'utf8' });
  const value = shell.stdout?.trim();
  if (value === 'unlimited') return Number.MAX_SAFE_INTEGER;
  const limit = Number(value);
  return Number.isInteger(limit) && limit > 0 ? limit : USUAL_DESCRIPTOR_LIMIT;
}

/** Client connections in all: below the descriptor limit, so that the service can still open what it needs. */
export function maxConnectionsFor(limit: number): number {
  return Math.min(limit - Math.min(RESERVED_DESCRIPTORS, Math.floor(limit / 4)), Math.floor(limit * 0.9));
}

export interface ConnectionCaps {
  perAddress: number;
  total: number;
}

export function defaultConnectionCaps(): ConnectionCaps {
  return { perAddress: MAX_CONNECTIONS_PER_ADDRESS, total: maxConnectionsFor(descriptorLimit()) };
}

/**
 * Caps the connections of `server`: beyond `total` Node closes a new one before it is read; beyond
 * `perAddress` from one client address (`clientKey`) the new one is closed at once, so that one client
 * holding idle or half-sent requests can neither use up the descriptors nor keep everyone else out.
 * Gives the number of connections open per address, for tests.
 */
export function capConnections(server: Server, caps: ConnectionCaps): Map<string, number> {
  server.maxConnections = caps.total;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const key = clientKey(socket.remoteAddress);
    const held = open.get(key) ?? 0;
    if (held >= caps.perAddress) {
      socket.destroy();
      return;
    }
    open.set(key, held + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
  return open;
}
