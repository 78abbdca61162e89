/*
 * Checks the texts of a player card, above all that 0 is a real shirt number while null, undefined
 * and an empty text are none.
 */
import { playerCardLabel, shirtNumber } from './player-texts';

describe('shirtNumber', () => {
  it.each([
    [23, '#23'],
    [0, '#0'],
    ['7', '#7'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('%p → %s', (number, text) => {
    expect(shirtNumber(number)).toBe(text);
  });
});

describe('playerCardLabel', () => {
  // A missing part takes its comma along: a null number gives "Anna Berg, Center", with no empty
  // place between.
  it.each([
    [{ id: 1, name: 'Anna Berg', number: 23, position: 'Center' }, 'Anna Berg, #23, Center'],
    [{ id: 1, name: 'Anna Berg', number: 0, position: 'Center' }, 'Anna Berg, #0, Center'],
    [{ id: 1, name: 'Anna Berg', number: null, position: 'Center' }, 'Anna Berg, Center'],
    [{ id: 1, name: 'Anna Berg', number: 4 }, 'Anna Berg, #4'],
  ])('%j reads "%s"', (player, label) => {
    expect(playerCardLabel(player)).toBe(label);
  });
});
