/*
 * Checks the contrast arithmetic on known values, then applies it to the app's palette. The first
 * group covers the ratio, the blending of see-through colours, the limit for a text size and the
 * refusal of other colour formats. The table of pairings then relies on all of these: see-through
 * colours are blended to solid ones while the table is built, and each row is measured against the
 * limit for its size and weight.
 */
import { colors, INACTIVE_OPACITY } from './colors';
import { AA_LARGE, AA_NORMAL, blend, contrastRatio, requiredRatio } from './contrast';

describe('contrast ratio', () => {
  // Swapping text and background leaves the ratio unchanged, from 1 for equal colours to 21 for
  // black and white. Two decimals are compared, so a palette change that moves a listed ratio
  // fails here.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#19191C', '#19191C', 1],
    // The palette's own blue on the background: the figure that made links unreadable.
    [colors.blue, colors.primary, 2.62],
    [colors.error_color, colors.placeholder_text, 2.71],
  ])('%s on %s → %f', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  });

  it('blends a colour drawn see-through over its background', () => {
    // Each channel is mixed separately: red is 255 × 0.4 + 48 × 0.6 = 130.8, rounded to 131 (83 in
    // hex); green and blue are 252 × 0.4 + 48 × 0.6 = 129.6, rounded to 130 (82).
    expect(blend(colors.secondary, 0.4, colors.grey)).toBe('#838282');
    expect(blend('#FFFFFF', 1, '#000000')).toBe('#FFFFFF');
    expect(blend('#FFFFFF', 0, '#000000')).toBe('#000000');
  });

  // The rows sit on both sides of the bold limit: 18 px bold still counts as normal text, 19 px
  // bold as large. Text that is not bold counts as large at 24 px.
  it.each([
    [14, false, AA_NORMAL],
    [18, true, AA_NORMAL],
    [19, true, AA_LARGE],
    [24, false, AA_LARGE],
  ])('a text of %i px (bold: %s) needs %f', (size, bold, ratio) => {
    expect(requiredRatio(size, bold)).toBe(ratio);
  });

  // A colour with its own opacity has no single ratio, so it has to go through blend first, which
  // gives #RRGGBB.
  it('rejects what is not a #RRGGBB colour', () => {
    expect(() => contrastRatio('rgba(0, 0, 0, 0.5)', colors.primary)).toThrow(/#RRGGBB/);
  });
});

/** A match card that is not live is drawn at opacity 0.8 over the background, text and all. */
const dimmedCard = (color: string) => blend(color, 0.8, colors.primary);

// Every pairing of a text colour with what it is drawn on in the app, with the text's size in
// pixels at the design width and whether it is bold. Each must reach WCAG AA.
const TEXT_PAIRS: [string, string, string, number, boolean][] = [
  ['body text on the background', colors.light_text, colors.primary, 14, false],
  ['input text on the background', colors.secondary, colors.primary, 16, false],
  ['card and dialog text', colors.light_text, colors.placeholder_text, 14, false],
  ['drawer and tab bar text', colors.light_text, colors.grey, 14, false],
  ['button labels and match cards', colors.light_text, colors.blue, 12, false],
  ['a standard match card, dimmed to 0.8', dimmedCard(colors.light_text), dimmedCard(colors.blue), 12, false],
  ['the quarter on a match card', colors.muted_on_blue, colors.blue, 11, false],
  [
    'the quarter and the losing side on a dimmed match card',
    dimmedCard(colors.muted_on_blue),
    dimmedCard(colors.blue),
    11,
    false,
  ],
  ['text links', colors.link_text, colors.primary, 16, false],
  ['the selected league and the season picker', colors.link_text, colors.primary, 12, true],
  ['unselected leagues and field placeholders', colors.text_color1, colors.primary, 14, true],
  ['field errors and the required mark', colors.error_text, colors.primary, 14, false],
  ['destructive actions in a dialog', colors.error_text, colors.placeholder_text, 14, false],
  ['the server-error box', colors.error_box_text, colors.error_box_color, 14, false],
  ['muted labels on cards and dialogs', colors.text_color1, colors.placeholder_text, 12, false],
  ['muted labels in the drawer and news rows', colors.text_color1, colors.grey, 10, false],
  ['muted labels on the background', colors.text_color1, colors.primary, 10, false],
  ['a link in an article', colors.link_text, colors.primary, 16, false],
  ['an unselected tab label', blend(colors.secondary, INACTIVE_OPACITY, colors.grey), colors.grey, 11, false],
  [
    'an unselected date',
    blend(colors.light_text, INACTIVE_OPACITY, colors.primary),
    colors.primary,
    12,
    false,
  ],
];

// The sizes in the table run from 10 to 16 px, below the large-text limit for either weight, so
// every row is held to the stricter ratio. A new pairing of text and background in the app needs
// its own row to be checked.
describe.each(TEXT_PAIRS)('%s: %s on %s', (_what, text, background, size, bold) => {
  it(`reaches WCAG AA at ${size} px`, () => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(requiredRatio(size, bold));
  });
});
