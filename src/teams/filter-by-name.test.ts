/*
 * Pins down the name search on two small lists: case is ignored, blanks count, the order stays,
 * and no field but the name is looked at.
 */
import { filterByName } from './filter-by-name';

const teams = [
  { id: 1, name: 'North Stars' },
  { id: 2, name: 'Harbor Hawks' },
  { id: 3, name: 'Eastside' },
  { id: 4 }, // a team the server sent without a name
];
/**
 * The 23 is the shirt number of one player and part of the other's name, which tells the two
 * fields apart.
 */
const players = [
  { id: 1, name: 'Jalen Okafor', number: 23 },
  { id: 2, name: 'Mateo 23 Rossi', number: 7 },
];

describe('filterByName', () => {
  // For " st" the blank before "Stars" matches, while Eastside has an "a" before its "st" and
  // drops out.
  it.each([
    ['st', ['North Stars', 'Eastside']],
    ['ST', ['North Stars', 'Eastside']],
    ['sT', ['North Stars', 'Eastside']],
    // Nothing is trimmed: the blank after "st" matches neither name.
    ['st ', []],
    [' st', ['North Stars']],
    ['side', ['Eastside']],
    ['hawks', ['Harbor Hawks']],
    ['', ['North Stars', 'Harbor Hawks', 'Eastside', undefined]],
    ['zz', []],
  ])('"%s" keeps %j, in the order received', (text, names) => {
    expect(filterByName(teams, text).map((team) => team.name)).toEqual(names);
  });

  it('looks at the name alone, so a shirt number finds only names holding those digits', () => {
    expect(filterByName(players, '23').map((player) => player.id)).toEqual([2]);
  });

  // The empty text is tried as well because it takes a branch of its own, which returns a copy.
  it('leaves the list it was given untouched', () => {
    const copy = [...teams];
    filterByName(teams, 'st');
    filterByName(teams, '');
    expect(teams).toEqual(copy);
  });
});
