/**
 * Every colour of the app, named by what it is for, in one set per colour scheme with the same names.
 * Screens read the set of the parent's scheme through `useColors()` (or styles made by
 * `themedStyles`), never a set itself, and never spell a value. Text colours reach 4.5:1 on the
 * grounds and faces they are drawn on (3:1 for large text), except where the product's design fixes
 * the text's colour (the meaning colours, the idle tab): `colors.test.ts` holds both sets to that.
 *
 * The four meaning colours, the fills under white text and the glyph accents of the profile menu are
 * the same in both schemes; every page, card, bar, face and text around them has a dark value.
 */
export const lightColors = {
  // Colours that carry meaning.
  /** Selection, links, primary buttons, the bar of an unread message. */
  primary: '#2f6fed',
  /** Pending entries, unread dots, errors, the badge on the bell. */
  danger: '#e53935',
  /** Corrected entries. */
  success: '#34a853',
  /** The pending counter. */
  warning: '#f9a825',
  /** Text and glyphs drawn on a filled colour: the primary fills, the badge, the toast. */
  onFill: '#ffffff',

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
  /** The frame's own fill (the login page, the not-found and error pages), and the tab bar. */
  background: '#ffffff',
  /** Cards, sheets, fields, the bell's circle. */
  surface: '#ffffff',
  /** The ground of the pages that hold cards, and the picker's idle rows. */
  ground: '#f5f7fb',
  /** The picker's row of the current child. */
  selection: '#eef3ff',
  /** Borders and rules; also the faces of the login tab row and the unlit limit choices. */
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
  /** The face of the sign-out button. */
  dangerFace: '#fef2f2',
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
  /** The sheet's face gone clear: where the fade at the edge of the picker's rows begins. */
  surfaceClear: 'rgba(255,255,255,0)',
} as const;

/** The names every colour set carries. */
export type ColorName = keyof typeof lightColors;
export type ColorSet = Readonly<Record<ColorName, string>>;

/**
 * The dark scheme: black grounds (the page, the tab bar) under dark grey cards, light text. On black
 * the primary colour reaches 4.5:1 as link text and the idle tab's tint reads at 8:1.
 */
export const darkColors: ColorSet = {
  primary: lightColors.primary,
  danger: lightColors.danger,
  success: lightColors.success,
  warning: lightColors.warning,
  onFill: lightColors.onFill,

  primaryTint: '#17284a',
  dangerTint: '#3a1c1f',
  successTint: '#14301f',
  warningTint: '#352a10',
  primaryLight: lightColors.primaryLight,

  heading: '#f3f4f6',
  text: '#d1d5db',
  muted: '#9ca3af',
  successText: '#5cc97d',
  dangerText: '#f87171',
  warnText: lightColors.warnText,

  background: '#000000',
  surface: '#1c1f26',
  ground: '#000000',
  selection: '#15264a',
  border: '#2f343d',
  divider: '#2a2e36',
  chevron: '#5d6573',
  idleTab: lightColors.idleTab,

  errorFace: '#3b1d21',
  okFace: '#123024',
  warnFace: '#33290f',
  // Near black, so that the red label reads at 4.5:1 inside its red border.
  dangerFace: '#140a0b',
  dangerBorder: '#7f2a2a',

  accentSecurity: lightColors.accentSecurity,
  accentParenting: lightColors.accentParenting,
  accentDocument: lightColors.accentDocument,

  switchThumbOff: '#c9ced6',
  switchTrackOn: lightColors.switchTrackOn,
  switchTrackOff: '#4b5260',

  backdrop: 'rgba(0,0,0,0.6)',
  toast: 'rgba(55,65,81,0.95)',
  veilOnPrimary: lightColors.veilOnPrimary,
  trackOnPrimary: lightColors.trackOnPrimary,
  scrollbar: 'rgba(255,255,255,0.25)',
  surfaceClear: 'rgba(28,31,38,0)',
};
