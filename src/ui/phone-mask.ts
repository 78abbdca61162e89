import type { Mask } from 'react-native-mask-input';

const DIGIT = /\d/;

/** "+92 ddd ddddddd": fixed country prefix, then ten digit places; 15 characters when complete. */
export const PHONE_MASK: Mask = [
  '+',
  '9',
  '2',
  ' ',
  DIGIT,
  DIGIT,
  DIGIT,
  ' ',
  DIGIT,
  DIGIT,
  DIGIT,
  DIGIT,
  DIGIT,
  DIGIT,
  DIGIT,
];
