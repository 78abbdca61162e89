// The app's one theme: dark, light text, a blue accent.
export const colors = {
  primary: '#19191C',
  secondary: '#FFFCFC',
  blue: '#32617B',
  dark_text: '#19191C',
  light_text: '#FFFCFC',
  error_color: '#DE3030',
  error_box_color: '#FCCECE',
  placeholder_text: '#343434',
  grey: '#303030',
  disabled_text_color: '#8BA1AD',
  text_color1: '#9E9E9E',
  // Lighter tints of the palette for text, where the palette colour itself is too dark to read on
  // the app's backgrounds (the palette colours stay for fills, borders and pictures).
  /** `blue` lightened: links, the selected league and date, the season picker. */
  link_text: '#6EA5C4',
  /** `error_color` lightened: field errors, the required mark, destructive actions in dialogs. */
  error_text: '#EB7F7F',
  /** `error_color` darkened, for the text inside the pale `error_box_color` box. */
  error_box_text: '#B61D1D',
  /** `disabled_text_color` lightened, for secondary labels on `blue` (the match card's quarter). */
  muted_on_blue: '#E8ECEE',
} as const;

/** Unselected tabs and dates are drawn at this opacity: dimmed, yet their labels still read at 4.5:1. */
export const INACTIVE_OPACITY = 0.6;

export type ColorName = keyof typeof colors;
