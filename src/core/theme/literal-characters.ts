import { Platform, type TextStyle } from 'react-native';

/**
 * For e-mail addresses and codes: every character as typed. The Inter font draws an "x" between two
 * digits as a multiplication sign (a contextual alternate) unless told not to; browsers take the
 * font's feature settings, phones' text views offer no such switch.
 */
export const LITERAL_CHARACTERS: TextStyle =
  Platform.OS === 'web' ? ({ fontFeatureSettings: '"calt" 0' } as TextStyle) : {};
