import { createHash } from 'node:crypto';

/**
 * The one inline script of a pre-rendered page: the router's flag that tells the bundle to hydrate
 * the markup it finds instead of drawing the page anew. The export writes it into every document;
 * its hash lets it run without opening the policy to inline scripts at large.
 */
export const HYDRATION_FLAG_SCRIPT = 'globalThis.__EXPO_ROUTER_HYDRATE__=true;';

/** The policy's source expression for one inline script, as the browser hashes it. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * The web build's Content-Security-Policy. Scripts, fonts, pictures, the offline worker and the
 * manifest come from the app's own origin only; the page may talk to that origin and to the learning
 * service, nothing else. Styles allow inline rules because react-native-web writes every style as a class rule into one
 * `<style>` element and the pre-rendered markup carries the dynamic ones as `style` attributes.
 * Directives that a policy in a `<meta>` element cannot carry (frame-ancestors, report-uri,
 * sandbox) belong in the host's headers.
 */
export function contentSecurityPolicy({
  serviceOrigin,
  inlineScripts,
}: {
  serviceOrigin: string;
  inlineScripts: readonly string[];
}): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScripts.map(scriptHash)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'"],
    ['font-src', "'self'"],
    ['connect-src', "'self'", new URL(serviceOrigin).origin],
    // The offline worker (`/sw.js`) and the web app's manifest, both from the app's own origin.
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}
