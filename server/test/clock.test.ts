import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Clock } from '../src/clock';

test('today is the day in the league’s zone when it has one', () => {
  // 21:30 UTC on 9 March is already the 10th in Karachi, still the 9th in New York.
  const now = () => Date.parse('2024-03-09T21:30:00Z');
  assert.equal(new Clock(now, 'Asia/Karachi').day(0), '2024-03-10');
  assert.equal(new Clock(now, 'America/New_York').day(0), '2024-03-09');
  assert.equal(new Clock(now, 'Asia/Karachi').day(-10), '2024-02-29');
  assert.equal(new Clock(now, 'Asia/Karachi').day(22), '2024-04-01');
});
