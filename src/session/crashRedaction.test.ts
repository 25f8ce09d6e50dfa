import { redactCrashText } from './crashRedaction';

const GONE = '[已隐去]';

describe('the crash note keeps no query, fragment or token', () => {
  it.each([
    ['a page address with its query', 'Invalid URL: http://localhost:8081/login?secret=abc', 'Invalid URL: http://localhost:8081/login'],
    ['a fragment', 'at https://app.example/#/messages?token=t1', 'at https://app.example/'],
    [
      "a frame's address, keeping its line and column",
      'at render (http://localhost:8081/index.bundle?platform=ios&dev=true:1234:56)',
      'at render (http://localhost:8081/index.bundle:1234:56)',
    ],
    ['a quoted route with its query', 'No route named "/profile-children?code=123456"', 'No route named "/profile-children"'],
    ['a route with its query after a space', 'Unmatched route /login?code=123456', 'Unmatched route /login'],
    ['a route with its query that starts the text', '/login?code=123456 is no route', '/login is no route'],
    ['a bearer token', 'Authorization: Bearer 9f86d081884c7d659a2feaa0', `Authorization: Bearer ${GONE}`],
    [
      'a JSON web token',
      'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.SflKxwRJSMeKKF2QT4fwpM expired',
      `token ${GONE} expired`,
    ],
    ['a long hex run', 'session 3f786850e387550fdab836ed7e6dc881de23001b ended', `session ${GONE} ended`],
    ['a long base64 run', 'key q83vEjRWeJq8dDlMWVgy0Y9aK1Xx2Bn7RcQpZ3w+ left', `key ${GONE} left`],
  ])('%s', (_, text, kept) => {
    expect(redactCrashText(text)).toBe(kept);
  });

  it.each([
    ['an ordinary stack', 'TypeError: Cannot read properties of undefined (reading \'nickname\')\n    at HomeScreen (http://localhost:8081/src/screens/home/HomeScreen.tsx:42:7)'],
    ['long names of code', 'at mountIndeterminateComponentWithHooks (react-native/Libraries/Renderer/ReactNativeRenderer-dev.js:9:1)'],
    ['a question in a message', '确定要退出吗? 请重试'],
    ['a path without a query', 'Unmatched route /profile-about'],
    ['short numbers', 'status 502 after 20000 ms, child c1, phone 13800000001'],
    // Long runs that no token looks like: without capitals, or without small letters.
    ['a long snake-case name with a digit', 'in react_native_reanimated_worklets_v3_module'],
    ["a constant's long name in capitals", 'code E_NETWORK_TIMEOUT_AFTER_20000_MS_RETRY_LATER'],
  ])('and leaves %s as it is', (_, text) => {
    expect(redactCrashText(text)).toBe(text);
  });
});
