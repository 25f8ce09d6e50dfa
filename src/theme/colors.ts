/**
 * Every colour of the app, named by what it is for; screens take their colours from here, and only
 * from here, and never spell a value themselves. Every page, card and bar is light in both schemes
 * (a scheme-dependent text colour on a fixed white card is what made dark mode unreadable), so there
 * is one set. Each value has one name. Text colours reach 4.5:1 on the grounds and
 * faces they are drawn on (3:1 for large text and glyphs), except where the product's own design
 * fixes both colours of a pair (the idle tab, the bell's badge, the pending counter and a few more).
 */
export const colors = {
  // Colours that carry meaning.
  /** Selection, links, primary buttons, the bar of an unread message. */
  primary: '#2f6fed',
  /** Pending entries, unread dots, errors, the badge on the bell. */
  danger: '#e53935',
  /** Corrected entries. */
  success: '#34a853',
  /** The pending counter. */
  warning: '#f9a825',

  // Faint faces behind an emoji or a glyph of the same meaning, and the tinted detail boxes.
  primaryTint: '#e8f0fe',
  dangerTint: '#fdeeee',
  successTint: '#e7f6ec',
  warningTint: '#fff6e3',
  /** The far end of the dashboard's gradient, which starts at the primary colour. */
  primaryLight: '#58a6ff',

  // Text.
  /** Titles and headings on a page's ground. */
  heading: '#111827',
  /** Body text on cards, faces and fields. */
  text: '#374151',
  /** Secondary lines, notes, placeholders and idle labels: 4.5:1 on every ground and face below. */
  muted: '#5b6472',
  /** The status word of a corrected entry, dark enough for small text on a card. */
  successText: '#1e7e34',
  /** The status word of a pending entry, dark enough for small text on a card. */
  dangerText: '#c62828',
  /** A "warn" message of the password form. */
  warnText: '#d97706',

  // Surfaces and grounds.
  /** Cards, sheets, fields, the tab bar; also the text and glyphs drawn on a filled colour. */
  surface: '#ffffff',
  /** The light grey ground of the pages, and the picker's idle rows. */
  ground: '#f5f7fb',
  /** The picker's row of the current child. */
  selection: '#eef3ff',
  /** Borders and rules; also the light grey faces of the login tab row and the unlit limit choices. */
  border: '#e5e7eb',
  /** The hairline between two rows of a profile card. */
  divider: '#eef0f4',
  /** The chevron at the end of a profile row. */
  chevron: '#c3c9d4',
  /** The glyph and title of a tab that is not selected. */
  idleTab: '#9aa3af',

  // Message faces: a login message by its type, and the sign-out button.
  errorFace: '#fef2f2',
  okFace: '#ecfdf5',
  warnFace: '#fffbeb',
  /** The border of the sign-out button. */
  dangerBorder: '#fecaca',

  // Glyph accents of the profile menu that carry no meaning of their own.
  accentSecurity: '#7c4dff',
  accentParenting: '#e91e63',
  accentDocument: '#5f6368',

  // The AI switch in its two positions (its "on" thumb is the primary colour).
  switchThumbOff: '#f4f4f4',
  switchTrackOn: '#b8d0fb',
  switchTrackOff: '#d6dae1',

  // Translucent layers.
  /** Dims the page under the child picker. */
  backdrop: 'rgba(0,0,0,0.4)',
  /** The toast's dark pill. */
  toast: 'rgba(17,24,39,0.88)',
  /** The avatar circle on the profile's primary band. */
  veilOnPrimary: 'rgba(255,255,255,0.2)',
  /** The empty progress track on the dashboard's gradient. */
  trackOnPrimary: 'rgba(255,255,255,0.3)',
  /** Scrollbar thumbs of a desktop browser. */
  scrollbar: 'rgba(0,0,0,0.25)',
  /** The sheet's white gone clear: where the fade at the edge of the picker's rows begins. */
  surfaceClear: 'rgba(255,255,255,0)',
} as const;

/** The names every colour set carries: a set for another scheme gives each of them a value of its own. */
export type ColorName = keyof typeof colors;
export type ColorSet = Readonly<Record<ColorName, string>>;
