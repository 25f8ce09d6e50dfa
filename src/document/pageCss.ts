import { CSS_COLORS } from '@/theme/cssColors';

// A keyboard user must always see where the focus is, whatever a control's own style says about outlines.
/**
 * Thin, unobtrusive scrollbars in desktop browsers, and a visible focus ring, in the colours of the
 * parent's scheme (the document's custom properties): part of the document, so they hold from the
 * first paint and the app's script does not carry them.
 */
export const PAGE_CSS = `
* { scrollbar-width: thin; scrollbar-color: ${CSS_COLORS.scrollbar} transparent; }
*::-webkit-scrollbar { width: 6px; height: 6px; }
*::-webkit-scrollbar-thumb { background: ${CSS_COLORS.scrollbar}; border-radius: 3px; }
:focus-visible { outline: 2px solid ${CSS_COLORS.primary} !important; outline-offset: 2px; }
`;
