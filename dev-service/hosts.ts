import { isIP } from 'node:net';

/**
 * Which `Host` the service answers. A page of another site can have its own name resolve to this machine
 * (DNS rebinding) and then call the service as if it were its own origin, with no CORS in the way; its
 * requests still name that site in `Host`. So only these are answered: loopback names (`localhost` and
 * `*.localhost`), any IP address (a rebound name is never one), the name the service was started on
 * (`--host`) and the hosts of the allowed origins; with any port.
 */
export function hostFilter(names: readonly string[], allowOrigins: readonly string[]): (host: string | undefined) => boolean {
  const served = new Set(names.map(plainName));
  for (const origin of allowOrigins) {
    try {
      served.add(plainName(new URL(origin).hostname));
    } catch {
      // Not an origin: it names no host.
    }
  }
  return (host) => {
    // Only an HTTP/1.0 client may leave it out (Node refuses such an HTTP/1.1 request itself); no browser does.
    if (host === undefined) return true;
    const name = plainName(nameOf(host));
    return name === 'localhost' || name.endsWith('.localhost') || isIP(name) !== 0 || served.has(name);
  };
}

/** The name of a `Host` value without its port: `[::1]:4000` → `::1`, `localhost:8081` → `localhost`. */
function nameOf(host: string): string {
  const bracketed = /^\[([^\]]*)\](?::\d*)?$/.exec(host);
  if (bracketed) return bracketed[1];
  return host.replace(/:\d*$/, '');
}

/** Lower case, without the brackets of an IPv6 address and the final dot of a fully qualified name. */
function plainName(name: string): string {
  return name.trim().toLowerCase().replace(/^\[(.*)\]$/, '$1').replace(/\.$/, '');
}
