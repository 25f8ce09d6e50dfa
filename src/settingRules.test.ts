import { checkBuildSettings, DEFAULT_API_BASE_URL, resolveBaseUrl, resolveLookupUrl } from './settingRules';

// The build runs checkBuildSettings (app.config.ts); the app runs resolveBaseUrl (src/config.ts).
// Every case goes through both, so the two can never disagree.
function outcomes(raw: string | undefined, release: boolean) {
  const env = { EXPO_PUBLIC_API_BASE_URL: raw };
  let app: string | Error;
  try {
    app = resolveBaseUrl(raw, release);
  } catch (error) {
    app = error as Error;
  }
  let build: 'ok' | Error = 'ok';
  try {
    checkBuildSettings(env, release);
  } catch (error) {
    build = error as Error;
  }
  return { app, build };
}

describe('the service address', () => {
  it.each([
    ['absent, in development', undefined, false, DEFAULT_API_BASE_URL],
    ['empty, in development', '  ', false, DEFAULT_API_BASE_URL],
    ['an https origin', 'https://api.example.com', true, 'https://api.example.com'],
    ['one trailing slash', 'https://api.example.com/', true, 'https://api.example.com'],
    ['a port', 'https://api.example.com:8443', true, 'https://api.example.com:8443'],
    ['surrounding white space', ' https://api.example.com ', true, 'https://api.example.com'],
    ['http to 127.0.0.1', 'http://127.0.0.1:4123', true, 'http://127.0.0.1:4123'],
    ['http to localhost, trailing slash', 'http://localhost:4000/', false, 'http://localhost:4000'],
    ['http to [::1]', 'http://[::1]:4000', false, 'http://[::1]:4000'],
  ])('%s (%p, release build: %p) gives %p', (_name, raw, release, expected) => {
    expect(outcomes(raw, release)).toEqual({ app: expected, build: 'ok' });
  });

  it.each([
    ['absent in a release build', undefined, /EXPO_PUBLIC_API_BASE_URL is not set/],
    ['a path', 'https://api.example.com/v1', /bare origin/],
    ['two trailing slashes', 'https://api.example.com//', /bare origin/],
    ['a query', 'https://h?x=1', /bare origin/],
    ['an empty query', 'https://h/?', /bare origin/],
    ['a fragment', 'https://h#top', /bare origin/],
    ['a user part', 'https://user:secret@api.example.com', /user name or password/],
    ['http to another host', 'http://example.com', /must be an https: address/],
    ['http to the local network', 'http://192.168.1.5:4000', /must be an https: address/],
    ['another scheme', 'ftp://127.0.0.1', /must be an https: address/],
    ['garbage', 'not a url', /not a valid address/],
    ['a port out of range', 'https://h:99999', /not a valid address/],
  ])('refuses %s (%p), naming the setting, in the app and in the build alike', (_name, raw, reason) => {
    const { app, build } = outcomes(raw, true);
    expect(app).toBeInstanceOf(Error);
    expect((app as Error).message).toMatch(/^EXPO_PUBLIC_API_BASE_URL /);
    expect((app as Error).message).toMatch(reason);
    expect(build).toEqual(app);
  });

  it('never repeats a password into the build log', () => {
    expect(() => resolveBaseUrl('https://user:secret@api.example.com', true)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret') }),
    );
  });
});

describe('the filing lookup addresses', () => {
  it.each([
    [undefined, 'https://beian.mps.gov.cn/'],
    ['https://lookup.example/', 'https://lookup.example/'],
    ['https://lookup.example/path/', 'https://lookup.example/path/'],
  ])('%p is kept as given, trailing slash included: %p', (raw, expected) => {
    expect(resolveLookupUrl('EXPO_PUBLIC_POLICE_LOOKUP_URL', raw, 'https://beian.mps.gov.cn/')).toBe(expected);
  });

  it.each(['http://beian.mps.gov.cn/', 'javascript:alert(1)', 'https://lookup.example/#/x', 'https://u@lookup.example/', 'beian'])(
    'refuses %p in the build too',
    (raw) => {
      expect(() => checkBuildSettings({ EXPO_PUBLIC_ICP_LOOKUP_URL: raw }, false)).toThrow(
        /^EXPO_PUBLIC_ICP_LOOKUP_URL must be an https: address/,
      );
      expect(() => checkBuildSettings({ EXPO_PUBLIC_POLICE_LOOKUP_URL: raw }, false)).toThrow(
        /^EXPO_PUBLIC_POLICE_LOOKUP_URL must be an https: address/,
      );
    },
  );
});
