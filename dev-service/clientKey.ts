import { isIPv4, isIPv6 } from 'node:net';

/**
 * The key every per-address rule counts a client by (registrations, code requests, the hash queue's lines,
 * connections). An IPv4 client reached through a dual-stack socket (`::ffff:127.0.0.1`) is the same client as
 * `127.0.0.1`; an IPv6 client is its /64, the block one household or one host is given, since it can take any
 * address of it at will. Anything else (no address, a closed socket) is counted as it came.
 */
export function clientKey(address: string | undefined): string {
  if (!address) return '';
  const plain = address.replace(/%.*$/, '');
  if (!isIPv6(plain)) return plain;
  const groups = ipv6Groups(plain);
  if (groups === null) return plain;
  if (isMappedIPv4(groups)) {
    const [high, low] = [groups[6], groups[7]];
    return [high >> 8, high & 0xff, low >> 8, low & 0xff].join('.');
  }
  return `${groups.slice(0, 4).map((group) => group.toString(16)).join(':')}::/64`;
}

/** The eight 16-bit groups of an IPv6 address (`::` expanded, a dotted IPv4 tail read as two groups). */
function ipv6Groups(address: string): number[] | null {
  let text = address.toLowerCase();
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (dotted) {
    if (!isIPv4(dotted[1])) return null;
    const [a, b, c, d] = dotted[1].split('.').map(Number);
    text = `${text.slice(0, dotted.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.split('::');
  const part = (side: string | undefined) => (side ? side.split(':').map((group) => parseInt(group, 16)) : []);
  const front = part(head);
  const back = part(tail);
  const missing = 8 - front.length - back.length;
  if (tail === undefined ? missing !== 0 : missing < 0) return null;
  return [...front, ...Array<number>(Math.max(missing, 0)).fill(0), ...back];
}

function isMappedIPv4(groups: number[]): boolean {
  return groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;
}
