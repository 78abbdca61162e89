/*
 * Checks that a flat list is padded with nulls to whole rows, and that the padded list is then cut
 * into rows.
 */
import { fillRows, inRows } from './card-grid';

describe('a list of cards laid out in rows', () => {
  // Four items in three columns leave one over, so (3 - 1) % 3 = 2 nulls follow.
  it.each([
    ['one column', [1, 2, 3], 1, [1, 2, 3]],
    ['full rows', [1, 2, 3, 4], 2, [1, 2, 3, 4]],
    ['a last row of one in three', [1, 2, 3, 4], 3, [1, 2, 3, 4, null, null]],
    ['a last row of two in three', [1, 2], 3, [1, 2, null]],
    ['no cards', [], 3, []],
  ])('%s', (_case, items, columns, rows) => {
    expect(fillRows(items, columns)).toEqual(rows);
  });
});

describe('the cards in rows', () => {
  it('fills the last row with empty places', () => {
    expect(inRows(['a', 'b', 'c', 'd'], 3)).toEqual([
      ['a', 'b', 'c'],
      ['d', null, null],
    ]);
  });
});
