import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as fc from 'fast-check';

import { compareNameKeys, nameKey } from '../../src/domain/nameOrder';

const collator = new Intl.Collator('en', { sensitivity: 'base' });
const sign = (n: number) => Math.sign(n);

// Plain letters beside their accented and upper-case forms, digits, spaces and a few that have no plain form.
const CHARACTERS = [..."aAbeEéÉèêëoOöØøcçCÇnñzZ09 5-'.ßæłİı"];
const names = fc.array(fc.constantFrom(...CHARACTERS), { maxLength: 8 }).map((chars) => chars.join(''));

test('names are ordered as the collator orders them', () => {
  fc.assert(
    fc.property(names, names, (a, b) => {
      assert.equal(
        sign(compareNameKeys(nameKey(a), nameKey(b))),
        sign(collator.compare(a, b)),
        `${a} | ${b}`,
      );
    }),
    { numRuns: 20_000 },
  );
});

test('the order ignores case and accents and puts spaces and digits before letters', () => {
  const cases: [string, string, -1 | 0 | 1][] = [
    ['élodie', 'Elodie', 0],
    ['ann', 'ANN', 0],
    ['Zoë', 'zoe', 0],
    ['a b', 'ab', -1],
    ['Ann 2', 'Ann B', -1],
    ['Ann', 'Anna', -1],
    ['Østby', 'Ostby', 0],
    ['Émile', 'Frank', -1],
    ['Ölga', 'Olga Smith', -1],
  ];
  for (const [a, b, expected] of cases) {
    assert.equal(sign(compareNameKeys(nameKey(a), nameKey(b))), expected, `${a} | ${b}`);
    assert.equal(sign(collator.compare(a, b)), expected, `the collator itself: ${a} | ${b}`);
  }
});
