/*
 * Pins both layout breakpoints by checking the widths just below and exactly at each.
 */
import { layoutSizeFor } from './layout-size';

// Lower bounds are inclusive: 1023 is still tablet, 1024 already wide.
describe('the layout for a window width', () => {
  it.each([
    [360, 'phone'],
    [599, 'phone'],
    [600, 'tablet'],
    [768, 'tablet'],
    [1023, 'tablet'],
    [1024, 'wide'],
    [1280, 'wide'],
  ])('%d points: %s', (width, size) => {
    expect(layoutSizeFor(width)).toBe(size);
  });
});
