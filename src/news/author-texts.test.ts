/*
 * Runs one table of authors, with missing, empty and absent names among them, through both text
 * helpers.
 */
import { authorInitials, authorName } from './author-texts';

describe('author texts', () => {
  it.each([
    [{ first_name: 'Anna', last_name: 'Berg' }, 'AB', 'Anna Berg'],
    [{ first_name: 'anna', last_name: 'berg' }, 'AB', 'anna berg'],
    [{ first_name: 'Anna' }, 'A', 'Anna'],
    [{ last_name: 'berg' }, 'B', 'berg'],
    [{ first_name: '', last_name: '' }, '', ''],
    [{}, '', ''],
    [undefined, '', ''],
    [{ first_name: 'Émile', last_name: 'øster' }, 'ÉØ', 'Émile øster'],
    // A letter outside the basic plane is one character, not half of one.
    [{ first_name: '𝒜da', last_name: 'Lund' }, '𝒜L', '𝒜da Lund'],
  ])('%j → initials "%s", name line "%s"', (author, initials, name) => {
    // Only the initials are put in upper case: anna berg gives AB, while the name line keeps its
    // small letters.
    expect(authorInitials(author)).toBe(initials);
    expect(authorName(author)).toBe(name);
  });
});
