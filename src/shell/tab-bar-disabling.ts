// Phones: each button of the tab bar is disabled and dimmed by itself while the bar is disabled.
/** Whether each button takes the bar's `disabled` (phones) or the bar as a whole does (the web). */
export const DISABLES_EACH_BUTTON = true;
