/*
 * Checks the split by ids alone, including the empty list.
 */
import type { NewsArticle } from '../core/api/records';
import { splitFeatured } from './split-featured';

const article = (id: number): NewsArticle => ({ id, title: `Article ${id}`, author: {} });

describe('splitFeatured', () => {
  // The case [3, 1, 2] shows that position decides, not the id: 3 is featured, and 1 and 2 keep
  // their order.
  it.each([
    [[1], 1, []],
    [[1, 2, 3], 1, [2, 3]],
    [[3, 1, 2], 3, [1, 2]],
  ])('%j features %d and lists %j below', (ids, featured, others) => {
    const split = splitFeatured(ids.map(article));
    expect(split?.featured.id).toBe(featured);
    expect(split?.others.map((item) => item.id)).toEqual(others);
  });

  it('gives nothing for an empty list', () => {
    expect(splitFeatured([])).toBeUndefined();
  });
});
