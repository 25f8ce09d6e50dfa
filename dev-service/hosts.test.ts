/*
 * Asks one filter about `Host` values in unusual forms. An address in brackets counts only when
 * nothing but a port follows it.
 */
import { hostFilter } from './hosts';

describe('the Host values served', () => {
  // `DevBox.lan.` matches this name because both are lowercased and lose a final dot.
  const serves = hostFilter(['devbox.lan'], ['http://parents.example:8081']);

  it.each([
    ['IPv6 loopback with its port', '[::1]:4000', true],
    ['a fully qualified name, with its final dot', 'localhost.:8081', true],
    ['the name it was started on, fully qualified', 'DevBox.lan.', true],
    ['a name with an address in brackets after it', 'attacker.example[::1]', false],
    ['an address in brackets with a name after it', '[::1].attacker.example', false],
    ['an address in brackets with a port that is no number', '[::1]:http', false],
  ])('%s: %s', (_, host, served) => {
    expect(serves(host)).toBe(served);
  });
});
