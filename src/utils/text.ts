/** A text the service actually sent: absent, null and the empty text all count as none. */
export function hasText(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

// Unicode's White_Space set, spelled out: String.prototype.trim also strips U+FEFF (not white
// space) and keeps U+0085 (a line break).
const WHITE_SPACE = '\\u0009-\\u000d\\u0020\\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000';
const EDGE_SPACE = new RegExp(`^[${WHITE_SPACE}]+|[${WHITE_SPACE}]+$`, 'g');

/** The text without the white space at either end, by Unicode's list (the ideographic space included). */
export function trimSpace(text: string): string {
  return text.replace(EDGE_SPACE, '');
}
