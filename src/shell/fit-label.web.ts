// A browser has no text that shrinks itself to fit its box: the label is measured in its font and
// drawn smaller when it would be wider than its room, so that it shows whole (a zoomed page gives
// the tab bar's five labels little room), never cut short with "…".

let measure: CanvasRenderingContext2D | null | undefined;

/** `size` (CSS pixels) for `text` in `fontFamily`, made smaller when the text would be wider than `width`. */
export function fitLabelSize(text: string, fontFamily: string, size: number, width: number): number {
  if (width <= 0 || typeof document === 'undefined') return size;
  measure ??= document.createElement('canvas').getContext('2d');
  if (!measure) return size;
  measure.font = `${size}px "${fontFamily}"`;
  const natural = measure.measureText(text).width;
  // A little to spare: the page lays text out on a finer grid than the measure.
  return natural <= width ? size : Math.floor(((size * width) / natural) * 0.97 * 10) / 10;
}
