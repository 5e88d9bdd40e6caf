import assert from 'node:assert/strict';
import { test } from 'node:test';

import { NO_RULES } from '../../src/db/bookingRuleRepository';
import { bookingRuleProblem, weekOf } from '../../src/domain/bookingRules';

const NOW = Date.parse('2027-01-06T12:00:00Z'); // a Wednesday

test('weeks run Monday to Sunday, across months and years', () => {
  assert.deepEqual(weekOf('2027-01-06'), { first: '2027-01-04', last: '2027-01-10' });
  assert.deepEqual(weekOf('2027-01-04'), { first: '2027-01-04', last: '2027-01-10' });
  assert.deepEqual(weekOf('2027-01-10'), { first: '2027-01-04', last: '2027-01-10' });
  assert.deepEqual(weekOf('2027-01-01'), { first: '2026-12-28', last: '2027-01-03' });
});

test('the rules refuse what they name and nothing else', () => {
  const cases = [
    { rules: NO_RULES, date: '2020-01-01', periods: 5, held: 99, problem: null },
    { rules: NO_RULES, date: '9999-12-31', periods: 1, held: 0, problem: null },
    {
      rules: { ...NO_RULES, past_days: false },
      date: '2027-01-04',
      periods: 1,
      held: 0,
      problem: 'Days that have passed cannot be booked.',
    },
    // Yesterday in UTC is still today west of it.
    { rules: { ...NO_RULES, past_days: false }, date: '2027-01-05', periods: 1, held: 0, problem: null },
    { rules: { ...NO_RULES, days_ahead: 7 }, date: '2027-01-14', periods: 1, held: 0, problem: null },
    {
      rules: { ...NO_RULES, days_ahead: 7 },
      date: '2027-01-15',
      periods: 1,
      held: 0,
      problem: 'This amenity can be booked at most 7 days ahead.',
    },
    {
      rules: { ...NO_RULES, days_ahead: 1 },
      date: '9999-01-01',
      periods: 1,
      held: 0,
      problem: 'This amenity can be booked at most 1 day ahead.',
    },
    { rules: { ...NO_RULES, periods_per_week: 2 }, date: '2027-01-06', periods: 1, held: 1, problem: null },
    {
      rules: { ...NO_RULES, periods_per_week: 2 },
      date: '2027-01-06',
      periods: 1,
      held: 2,
      problem: 'You can hold at most 2 periods of this amenity per week.',
    },
    {
      rules: { ...NO_RULES, periods_per_week: 1 },
      date: '2027-01-06',
      periods: 2,
      held: 0,
      problem: 'You can hold at most 1 period of this amenity per week.',
    },
  ];
  for (const { rules, date, periods, held, problem } of cases) {
    assert.equal(
      bookingRuleProblem(rules, { date, periods, held, now: NOW }),
      problem,
      `${JSON.stringify(rules)} ${date} ${periods}+${held}`,
    );
  }
});
