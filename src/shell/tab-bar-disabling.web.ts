// Web: while the tab bar is disabled, the bar as a whole is marked (aria-disabled on the bar, which
// the browser hands down to its buttons for screen readers), and the rule below dims its buttons and
// keeps pointer presses off them; a press that still arrives (from the keyboard) does nothing.
// Enabled as Home's leagues come in, in the same task that draws them, the bar then changes one
// attribute, where five disabled Pressables changed four each (disabled, aria-disabled, tabindex and
// their class) and their own opacity: under the browser's performance tracing that alone was a task
// of some 50 ms on the signed-in start.
import { DISABLED_TAB_OPACITY } from './tab-bar-rules';

/** Whether each button takes the bar's `disabled` (phones) or the bar as a whole does (the web). */
export const DISABLES_EACH_BUTTON = false;

const RULE = `[role="navigation"][aria-label="Tabs"][aria-disabled="true"] > * {
  opacity: ${DISABLED_TAB_OPACITY} !important;
  pointer-events: none;
}`;

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = RULE;
  document.head.appendChild(style);
}
