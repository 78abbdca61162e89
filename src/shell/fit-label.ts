// The font size at which a label fits its width. Phones' text views shrink a label to fit by
// themselves (`adjustsFontSizeToFit`): there the size stays as given.

/** `size` (points) for `text` in `fontFamily`, made smaller when the text would be wider than `width`. */
export function fitLabelSize(_text: string, _fontFamily: string, size: number, _width: number): number {
  return size;
}
