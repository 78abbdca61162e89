/*
 * Checks the pure calculations behind the auth screens without rendering anything: dot widths and
 * current slide, the two request bodies, and where the password tooltip goes. The tables
 * concentrate on boundaries, such as halfway points, overscroll and blocks too narrow for the
 * tooltip.
 */
import { dotInputRange, dotWidth, slideAt } from './pager-rules';
import { registrationBody } from './registration-body';
import { tooltipPlacement } from './tooltip-placement';
import { verifyOtpBody } from './verify-otp-body';

/**
 * A sample page width; offsets are written as multiples of it so that the rows read in pages.
 */
const W = 390;

describe('the slide dots', () => {
  // For W / 4 and dot 1, the range runs from 0 to 780 with its peak at 390. The share is 97.5 /
  // 390 = 0.25, so the width is 8 + 0.25 × 22 = 13.5.
  it.each([
    // [offset, dot, width]
    [0, 0, 30],
    [0, 1, 8],
    [W / 2, 0, 19],
    [W / 2, 1, 19],
    [W / 4, 1, 13.5],
    [W, 1, 30],
    [W, 0, 8],
    [3 * W, 3, 30],
    [3 * W, 2, 8],
    // Past the ends (overscroll) the widths are held.
    [-W, 0, 8],
    [4 * W, 3, 8],
    [2 * W, 0, 8],
  ])('at offset %p dot %p is %p wide', (offset, dot, width) => {
    expect(dotWidth(offset, dot, W)).toBeCloseTo(width);
  });

  it('widen over one page either side of their slide', () => {
    expect(dotInputRange(2, W)).toEqual([W, 2 * W, 3 * W]);
  });
});

describe('the current slide', () => {
  // At 0.5 pages Math.ceil(0) gives 0, and at 0.51 Math.ceil(0.01) gives 1. Small offsets round up
  // to -0, which the clamp turns into 0; toBe would tell the two apart.
  it.each([
    [0, 0],
    [W * 0.49, 0],
    // Halfway both slides cover half: the first of them is current.
    [W * 0.5, 0],
    [W * 0.51, 1],
    [W * 1.5, 1],
    [W * 2.6, 3],
    [W * 3, 3],
    [-40, 0],
    [W * 3 + 60, 3],
  ])('at offset %p is slide %p', (offset, slide) => {
    expect(slideAt(offset, W, 4)).toBe(slide);
  });

  it('is the first slide before the pager has a width', () => {
    // Without the guard, 200 / 0 is Infinity and the clamp would pick the last slide.
    expect(slideAt(200, 0, 4)).toBe(0);
  });
});

describe('the registration request', () => {
  // The trailing space and the lowercase surname would reveal any trimming or recapitalising.
  const form = {
    first_name: 'Amna ',
    last_name: 'qureshi',
    email: 'Amna@Example.com',
    password1: 'court#2026',
    password2: 'court#2026',
  };

  it('leaves the phone number out when the field was never edited', () => {
    expect(registrationBody(form)).toEqual(form);
    // Needed besides toEqual, which treats an undefined property as absent.
    expect('phone_number' in registrationBody(form)).toBe(false);
  });

  it('sends the formatted phone number and every text as typed', () => {
    expect(registrationBody({ ...form, phone_number: '+92 312 1234567' })).toEqual({
      ...form,
      phone_number: '+92 312 1234567',
    });
  });
});

describe('the verification request', () => {
  it.each([
    ['forgot_password', { email: 'a@b.co', otp: '1234', password_reset: true }],
    ['register', { email: 'a@b.co', otp: '1234' }],
    ['login', { email: 'a@b.co', otp: '1234' }],
  ])('for %s is %p', (page, body) => {
    expect(verifyOtpBody('a@b.co', '1234', page)).toEqual(body);
  });
});

describe('the password tooltip', () => {
  // Unmirrored, the icon sits 463/560 of the way across the box: 300 - 190.2 puts the left edge
  // near 109.8. With the icon at 109 that edge would be negative, so the box flips and starts near
  // 69.2. In the last row the box is wider than its block, and left stays 0.
  it.each([
    // [block width, icon centre, box width] → placement
    [350, 300, 230, { left: 300 - 230 * (463 / 560), mirrored: false }],
    // Not enough room to the left: mirrored, reaching right from the icon.
    [350, 109, 230, { left: 109 - 230 * (1 - 463 / 560), mirrored: true }],
    // Neither way fits whole: kept inside the block.
    [240, 30, 230, { left: 0, mirrored: true }],
    [240, 235, 400, { left: 0, mirrored: true }],
  ])('in a block %p wide with the icon at %p', (width, centre, box, placement) => {
    const result = tooltipPlacement(width, centre, box);
    expect(result.mirrored).toBe(placement.mirrored);
    expect(result.left).toBeCloseTo(placement.left);
  });
});
