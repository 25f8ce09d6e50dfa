/**
 * Names shared by the document's early-press script and the app that carries the presses out: the
 * list of presses on the window, the mark of a tick drawn before the app could draw it, the notice
 * that the page is getting ready, the parts of the agreement's row that tick it, and the box that the
 * mark draws as ticked.
 */
export const EARLY_PRESSES = '__orvinaEarlyPresses';
export const EARLY_TICK_MARK = 'data-early-tick';
export const EARLY_NOTICE = 'data-early-notice';
export const AGREEMENT_CHECKBOX_ID = 'login-agreement';
export const AGREEMENT_BOX_ID = 'login-agreement-box';
/** The "与" between the agreement's two titles, which ticks the box as the rest of its row does. */
export const AGREEMENT_AND_ID = 'login-agreement-and';
