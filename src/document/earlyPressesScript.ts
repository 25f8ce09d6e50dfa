import { CSS_COLORS as colors } from '@/theme/cssColors';

import {
  AGREEMENT_AND_ID,
  AGREEMENT_BOX_ID,
  AGREEMENT_CHECKBOX_ID,
  EARLY_NOTICE,
  EARLY_PRESSES,
  EARLY_TICK_MARK,
} from './earlyPressNames';

/** "正在加载，请稍候…", escaped, so that the script's text (and its hash) is plain ASCII. */
const GETTING_READY = '\\u6b63\\u5728\\u52a0\\u8f7d\\uff0c\\u8bf7\\u7a0d\\u5019\\u2026';

/**
 * The one script of the document besides the router's flag. A pre-rendered page is drawn before its
 * script has arrived (seconds on a slow network), and until the app has taken it over its controls
 * answer nothing. This keeps what the parent pressed meanwhile, in order, for the app to carry out
 * once it has (`useEarlyPresses`): clicks, Enter in an input, and a form's submission, which must not
 * load the page again. The tick of
 * the agreement shows at once (a mark outside the app's markup, which the app must find as it drew
 * it), and a notice says that the page is getting ready. The app closes the list as it starts, when
 * its own listeners take over.
 */
export const EARLY_PRESSES_SCRIPT = [
  '(function(){',
  'var presses=[];',
  `window.${EARLY_PRESSES}=presses;`,
  'function inApp(target){',
  "var root=document.getElementById('root');",
  'return !presses.closed&&root!==null&&target instanceof Element&&root.contains(target);',
  '}',
  'function gettingReady(){',
  `if(document.querySelector('[${EARLY_NOTICE}]'))return;`,
  "var notice=document.createElement('div');",
  `notice.setAttribute('${EARLY_NOTICE}','');`,
  "notice.setAttribute('role','status');",
  `notice.textContent='${GETTING_READY}';`,
  'document.body.appendChild(notice);',
  '}',
  "document.addEventListener('click',function(event){",
  'var target=event.target;',
  'if(!inApp(target)||/^(INPUT|TEXTAREA)$/.test(target.tagName))return;',
  'presses.push({target:target});',
  `if(target.closest('[data-testid="${AGREEMENT_CHECKBOX_ID}"],[data-testid="${AGREEMENT_AND_ID}"]'))document.documentElement.toggleAttribute('${EARLY_TICK_MARK}');`,
  'gettingReady();',
  '},true);',
  "document.addEventListener('keydown',function(event){",
  "if(event.key!=='Enter'||event.isComposing||!inApp(event.target)||event.target.tagName!=='INPUT')return;",
  'presses.push({enter:event.target});',
  'gettingReady();',
  '},true);',
  "document.addEventListener('submit',function(event){",
  'if(!inApp(event.target))return;',
  'event.preventDefault();',
  // Enter in one of its inputs, kept just before, stands for this submission already.
  'var last=presses[presses.length-1];',
  'if(!(last&&last.enter&&event.target.contains(last.enter)))presses.push({form:event.target});',
  'gettingReady();',
  '},true);',
  '})();',
].join('');

/** How the mark and the notice look: the box as the app draws it ticked, and a toast-like pill. */
export const EARLY_PRESSES_STYLE = [
  `html[${EARLY_TICK_MARK}] [data-testid="${AGREEMENT_BOX_ID}"]{background-color:${colors.primary};border-color:${colors.primary};}`,
  `html[${EARLY_TICK_MARK}] [data-testid="${AGREEMENT_BOX_ID}"]:empty::after{content:"\\2713";color:${colors.onFill};font-size:11px;font-weight:700;line-height:14px;}`,
  `[${EARLY_NOTICE}]{position:fixed;left:50%;bottom:96px;transform:translateX(-50%);max-width:calc(100% - 48px);`,
  `background-color:${colors.toast};color:${colors.onFill};border-radius:20px;padding:10px 18px;`,
  'font-size:13px;font-family:system-ui,-apple-system,sans-serif;white-space:nowrap;z-index:10;}',
].join('');
