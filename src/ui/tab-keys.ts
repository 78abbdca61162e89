// What a tab of a tab list takes besides its press: nothing on phones, whose screen readers move
// between tabs by their own gestures (see tab-keys.web.ts for the keyboard of a browser).

/** The props that make a tab one stop of its list for the keyboard; none on phones. */
export function tabKeyProps(_selected: boolean): object {
  return NO_PROPS;
}

const NO_PROPS = {};
