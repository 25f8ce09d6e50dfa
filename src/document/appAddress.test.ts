/*
 * Checks `ownPath` on plain objects in place of the window's location: leading slashes shrink to
 * one, and null stands for an address that needs no change.
 */
import { ownPath } from './appAddress';

const at = (pathname: string, search = '', hash = '') => ownPath({ pathname, search, hash });

describe('the address the app starts at', () => {
  it.each([
    ['//x', '/x'],
    ['///x', '/x'],
    ['////x', '/x'],
    ['///127.0.0.1:9/x', '/127.0.0.1:9/x'],
    ['//evil.example/messages', '/evil.example/messages'],
  ])('%s becomes the path %s of this app', (pathname, own) => {
    expect(at(pathname)).toBe(own);
  });

  it('keeps the query and the fragment', () => {
    expect(at('//profile-agreement', '?part=privacy', '#top')).toBe('/profile-agreement?part=privacy#top');
  });

  // Only literal slashes at the start count, not a pair further in or an encoded one.
  it.each(['/', '/login', '/messages', '/a//b', '/%2F%2Fx'])('leaves %s as it is', (pathname) => {
    expect(at(pathname)).toBeNull();
  });
});
