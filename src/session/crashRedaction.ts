/**
 * What the crash note must not keep. A failure's text can hold the page's address with its query or
 * fragment (`?secret=…`, a code or token passed in a link) and, in a request's failure, a header or a
 * token; the note stays on the phone and is shown on a page, so these are cut out before it is saved.
 * What helps to find the fault stays: the file, line and column of each frame, and the messages.
 */

const REMOVED = '[已隐去]';

/** An address with a scheme (`https://…`, `blob:http://…`), up to white space or a closing mark. */
const ADDRESS = /\b[a-z][a-z\d+.-]*:\/\/[^\s"'()<>[\]{}]*/gi;
/** A path with a query or a fragment (`/login?code=…`), as a message may quote a route. */
const PATH_WITH_QUERY = /(^|[\s"'(=[{,])\/[^\s"'()<>?#]*[?#][^\s"'()<>]*/g;
/** A frame's position at the end of an address: `:12:34` or `:12`. */
const POSITION = /(?::\d+){1,2}$/;

const BEARER = /\bBearer\s+\S+/gi;
/** Three base64url parts, the first of them a JSON object's start (`eyJ`): a JSON web token. */
const JWT = /\beyJ[\w-]{5,}\.[\w-]{5,}(?:\.[\w-]*)?/g;
/** 32 hex digits or more, digits and letters mixed: a token, a key, a hash. */
const HEX_RUN = /\b[\da-f]{32,}\b/gi;
/** 32 base64 characters or more, mixing digits, capitals and small letters as no word or name does. */
const BASE64_RUN = /[A-Za-z\d+_-]{32,}={0,2}/g;

function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  if (cut < 0) return address;
  const position = POSITION.exec(address.slice(cut))?.[0] ?? '';
  return `${address.slice(0, cut)}${position}`;
}

function looksRandom(run: string): boolean {
  return /\d/.test(run) && /[A-Z]/.test(run) && /[a-z]/.test(run);
}

/** The failure's text without query strings, fragments, bearer tokens and token-shaped runs. */
export function redactCrashText(text: string): string {
  return text
    .replace(ADDRESS, withoutQuery)
    .replace(PATH_WITH_QUERY, (found: string, before: string) => `${before}${withoutQuery(found.slice(before.length))}`)
    .replace(BEARER, `Bearer ${REMOVED}`)
    .replace(JWT, REMOVED)
    .replace(HEX_RUN, (run) => (/\d/.test(run) && /[a-f]/i.test(run) ? REMOVED : run))
    .replace(BASE64_RUN, (run) => (looksRandom(run) ? REMOVED : run));
}
