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
} as const;

export type ColorName = keyof typeof colors;
