/**
 * The steps that sizes are taken from: spacing, corner radii, text and glyph sizes. Screens ask for a
 * step, never a number; a value that is truly one of a kind stays beside its use with the reason.
 *
 * Spacing and radii share their names: `xs` 4, `sm` 8, `md` 12, `lg` 16, `xl` 20 and, past that, `_2xl`
 * 24 and up as the steps widen; `…Plus` is the half step above (`mdPlus` 14, halfway to `lg`).
 */
export const space = {
  _2xs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xlPlus: 22,
  _2xl: 24,
  _3xl: 28,
  _4xl: 32,
  _5xl: 40,
  _6xl: 48,
} as const;

/** Corner radii, named as the spacing steps of the same size. A circle's radius is half its size. */
export const radius = {
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  /** Cards in a list, rows of a sheet, tiles. */
  mdPlus: 14,
  /** A card of its own. */
  lg: 16,
  lgPlus: 18,
  xl: 20,
  /** The pill of a 44-high button. */
  xlPlus: 22,
} as const;

/** Text: font sizes by role, weights, and the line heights that paragraphs of a size use. */
export const font = {
  size: {
    /** The count on a badge, the crash note. */
    micro: 10,
    /** Pills, "建设中" notes, times, the tab bar's titles. */
    tiny: 11,
    /** Notes under a row's title, summaries, footers. */
    caption: 12,
    /** Subtitles, the paragraph under a card's heading, toasts, small links. */
    small: 13,
    /** Secondary buttons' labels, values, the text of an information card. */
    callout: 14,
    /** Row titles, names, inputs, buttons. */
    body: 15,
    /** Card headings, section titles, the login page's inputs. */
    heading: 16,
    /** A pushed page's title, a card's large heading. */
    title: 18,
    /** A name or number that stands out on a filled face. */
    prominent: 19,
    /** The home tab's headline, the about page's product name. */
    headline: 22,
    /** A tab page's title, the counters of the mistakes tab. */
    page: 26,
    /** The dashboard's figure. */
    display: 32,
  },
  weight: {
    regular: 'normal',
    medium: '500',
    semibold: '600',
    bold: 'bold',
    heavy: '800',
    black: '900',
  },
  leading: {
    /** Two or more lines of caption text. */
    caption: 18,
    /** Two or more lines of small text. */
    small: 19,
    /** Two or more lines of callout text. */
    callout: 20,
    /** Long reading text of the information pages, in callout size. */
    reading: 22,
  },
} as const;

/** Emoji and icons drawn in a row or on a tile, beside text. */
export const glyph = {
  xs: 18,
  sm: 20,
  md: 22,
  lg: 24,
  xl: 26,
  _2xl: 30,
} as const;

/** The emoji that heads a card, above its heading. */
export const illustration = {
  sm: 32,
  md: 36,
  lg: 40,
  xl: 48,
} as const;

/** The least width and height of anything a thumb presses. */
export const PRESS_TARGET = 44;
