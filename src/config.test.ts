/*
 * Pins how a raw service address becomes the base URL: what falls back to the default, what is
 * trimmed and what throws.
 */
import { DEFAULT_API_BASE_URL, resolveBaseUrl } from './config';

describe('resolveBaseUrl', () => {
  it.each([
    [undefined, DEFAULT_API_BASE_URL],
    ['', DEFAULT_API_BASE_URL],
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com', 'https://api.example.com'],
    ['http://127.0.0.1:4123', 'http://127.0.0.1:4123'],
    ['http://localhost:4000/', 'http://localhost:4000'],
    ['http://[::1]:4000', 'http://[::1]:4000'],
  ])('%p gives %p', (raw, expected) => {
    expect(resolveBaseUrl(raw)).toBe(expected);
  });

  // Scheme and host are judged together: plain http fails for a named host and a LAN address, and
  // ftp fails even on 127.0.0.1.
  it.each(['http://api.example.com', 'http://192.168.1.5:4000', 'ftp://127.0.0.1', 'not a url'])(
    'refuses %p, naming the setting',
    (raw) => {
      expect(() => resolveBaseUrl(raw)).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
    },
  );
});
