import { contentSecurityPolicy, scriptHash } from './contentSecurityPolicy';

/** The policy as a map from directive to its sources. */
function parse(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      // Directives are joined with "; ", so each part after the first starts with a space;
      // untrimmed, " img-src 'self'" would split into an empty name first.
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  // Made inside each test, so that a mutation run can tell which test reads which directive.
  const policy = {
    get: (directive: string) => build().get(directive),
    has: (directive: string) => build().has(directive),
  };
  const build = () =>
    parse(contentSecurityPolicy({ serviceOrigin: 'https://api.example.com:8443', inlineScripts: ['a=1;', 'b=2;'] }));

  it.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", scriptHash('a=1;'), scriptHash('b=2;')]],
    ['connect-src', ["'self'", 'https://api.example.com:8443']],
    // react-native-web writes every style as a class rule of one <style> element: without inline styles the
    // pages draw unstyled; nothing else may style them.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'"]],
    ['font-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // A form injected into the page cannot post what the parent types to another site.
    ['form-action', ["'self'"]],
  ])('%s allows exactly %j', (directive, sources) => {
    expect(policy.get(directive)).toEqual(sources);
  });

  it('never lets scripts run inline unhashed, or from strings', () => {
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy.get('script-src')).not.toContain("'unsafe-eval'");
  });

  it('holds no directive that a policy in a meta element cannot carry', () => {
    for (const directive of ['frame-ancestors', 'report-uri', 'sandbox']) expect(policy.has(directive)).toBe(false);
  });

  it('names the service by its origin alone', () => {
    // The trailing slash goes because `URL.origin` keeps just scheme, host and non-default port.
    const connect = parse(contentSecurityPolicy({ serviceOrigin: 'http://127.0.0.1:4000/', inlineScripts: [] })).get('connect-src');
    expect(connect).toEqual(["'self'", 'http://127.0.0.1:4000']);
  });
});

describe('scriptHash', () => {
  it('is the base64 SHA-256 of the script text, the form browsers compare', () => {
    // The known digest of the empty text (e3b0c442...b855 in hex).
    expect(scriptHash('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
  });
});
