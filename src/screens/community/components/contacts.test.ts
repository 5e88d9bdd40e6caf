/*
 * Checks the functions behind the contact cards and their sheet: the lines a card shows and the
 * target a choice leads to. A filled contact and a nearly bare one cover both present and absent
 * values.
 */
import type { ContactRecord } from '@/services/contactsService';
import { officeContact as office } from '@/testSupport/fixtures';

import { contactTarget, neighborhoodCardLines, usefulCardLines } from './contacts';

/**
 * Mixes null with an empty string, since both have to count as not filled in.
 */
const bare: ContactRecord = {
  id: 2,
  full_name: 'Gate House',
  title: null,
  email: '',
  phone: '+1 555 0112',
  url: null,
};

test('a neighborhood card shows the filled lines only, and "Website" for a web site', () => {
  expect(neighborhoodCardLines(office)).toEqual([
    { text: 'HOA Office' },
    { text: 'Management' },
    { text: 'office@example.com' },
    { text: '+1 555 0110' },
    { text: 'Website', website: true },
  ]);
  expect(neighborhoodCardLines(bare)).toEqual([{ text: 'Gate House' }, { text: '+1 555 0112' }]);
});

test('a useful card always has its four lines, in order', () => {
  // The null url must leave a blank third line rather than move the phone up.
  const clinic = { id: 3, full_name: 'Clinic', address: '14 Way', url: null, phone: '+1 555 0121' };
  expect(usefulCardLines(clinic).map((line) => line.text)).toEqual(['Clinic', '14 Way', '', '+1 555 0121']);
});

// Null means there is nothing to open. The last row empties the phone because the bare contact has
// one.
test.each([
  ['call', office, { kind: 'url', url: 'tel:+1%20555%200110' }],
  ['mail', office, { kind: 'mail', address: 'office@example.com' }],
  ['website', office, { kind: 'url', url: 'https://example.com/office' }],
  ['mail', bare, null],
  ['website', bare, null],
  ['call', { ...bare, phone: '' }, null],
] as const)('sheet choice %s', (choice, contact, expected) => {
  expect(contactTarget(choice, contact)).toEqual(expected);
});
