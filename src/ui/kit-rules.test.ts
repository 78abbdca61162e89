/*
 * Pins two pure text rules as tables of cases: how apiErrorText flattens error values of several
 * shapes into one string, and how handleSeasonName picks a label from a list and a selected id.
 */
import type { Season } from '../core/api/records';
import { apiErrorText } from './api-error-text';
import { handleSeasonName } from './handle-season-name';

describe('the error box text', () => {
  // Messages are joined without a separator. The general text stands for a list that yields no
  // message, while undefined gives an empty string.
  it.each([
    ['a text as it is', 'Server Error', 'Server Error'],
    ['nothing as empty', undefined, ''],
    [
      'two fields’ messages one after the other',
      [['A user is already registered with this e-mail address.'], ['Invalid phone.']],
      'A user is already registered with this e-mail address.Invalid phone.',
    ],
    ['a flat list of messages', ['One.', 'Two.'], 'One.Two.'],
    ['a field with several messages, in order', [['a', 'b'], ['c']], 'abc'],
    ['objects inside the list skipped', [{ nested: 'x' }, ['kept']], 'kept'],
    [
      'fields without any message as the general text',
      [{ code: 'invalid' }, null, []],
      'Something Went Wrong',
    ],
  ])('shows %s', (_, errorText, shown) => {
    // The cast to never lets rows of unlike shapes compile against the parameter's type.
    expect(apiErrorText(errorText as never)).toBe(shown);
  });
});

describe('the season label', () => {
  // Id 9 sits second, so always returning the first name would fail the first row.
  const seasons: Season[] = [
    { id: 7, name: '2023/24' },
    { id: 9, name: '2024/25' },
  ];
  it.each([
    ['the selected season', seasons, 9, '2024/25'],
    ['the first season when none matches', seasons, 42, '2023/24'],
    ['the first season when nothing is selected', seasons, undefined, '2023/24'],
    ['"Season" without seasons', [], 9, 'Season'],
  ])('%s', (_, list, selected, label) => {
    expect(handleSeasonName(list, selected)).toBe(label);
  });
});
