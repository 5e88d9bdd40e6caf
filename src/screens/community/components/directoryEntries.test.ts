/*
 * Pins down the pure rules behind the resident directory: who may change an entry, which entries a
 * search keeps, and how the form is checked and turned into server fields. Plain objects go
 * straight into the functions and the results are compared, so neither a store nor a rendered
 * screen is involved. The form tests share one valid set of values and change only what a case is
 * about.
 */
import {
  EMPTY_ENTRY_FORM,
  entryFormProblem,
  entryStanding,
  fieldsOfForm,
  searchEntries,
} from './directoryEntries';

/**
 * Serves both as the signed-in user's id and, in some rows, as the entry's own id, because an
 * entry is "own" when the two are equal.
 */
const ME = 'u-ann';

describe('who may change an entry', () => {
  test.each([
    [
      'added by the resident',
      { id: 'e1', added_by: ME },
      ME,
      { own: false, addedByMe: true, changeable: true },
    ],
    [
      'own, added by somebody else',
      { id: ME, added_by: 'u-bob' },
      ME,
      { own: true, addedByMe: false, changeable: true },
    ],
    [
      'own, added by nobody',
      { id: ME, added_by: null },
      ME,
      { own: true, addedByMe: false, changeable: true },
    ],
    [
      'own and added by the resident',
      { id: ME, added_by: ME },
      ME,
      { own: true, addedByMe: true, changeable: true },
    ],
    [
      "somebody else's",
      { id: 'e2', added_by: 'u-bob' },
      ME,
      { own: false, addedByMe: false, changeable: false },
    ],
    [
      'anything, without a user id',
      { id: '', added_by: '' },
      null,
      { own: false, addedByMe: false, changeable: false },
    ],
    [
      'an entry without adder, for an empty id',
      { id: 'e3', added_by: '' },
      '',
      { own: false, addedByMe: false, changeable: false },
    ],
  ])('%s', (_what, entry, userId, standing) => {
    // The last two rows matter most: an empty `added_by` equals an empty user id as text, yet a
    // null or empty user id must still give no rights.
    expect(entryStanding(entry, userId)).toEqual(standing);
  });
});

test('a search keeps names and addresses holding the text, ignoring case', () => {
  const entries = [
    { id: '1', first_name: 'Mary Lane', address: '3 Elm Rd' },
    { id: '2', first_name: 'Tom', address: '12 Main St' },
    { id: '3', first_name: 'Bob', address: '4 Oak Ave' },
    { id: '4', first_name: null, address: undefined },
  ];
  // "ma" is found in the name "Mary Lane" and in the address "12 Main St", so both fields count.
  // Entry 4 has neither field and must be passed over without throwing.
  expect(searchEntries(entries, 'ma').map((entry) => entry.id)).toEqual(['1', '2']);
  expect(searchEntries(entries, 'MAIN').map((entry) => entry.id)).toEqual(['2']);
  // `toBe` asks for the very same array, not a copy, when the text is empty.
  expect(searchEntries(entries, '')).toBe(entries);
});

describe('the form checks', () => {
  const filled = {
    ...EMPTY_ENTRY_FORM,
    name: 'Nora Quinn',
    primaryEmail: 'nora@example.com',
    address: '30 Maple Lane',
  };
  // The order of the checks shows in the fifth row: the e-mail is malformed and the address is
  // empty, and the address is what gets reported, since the e-mail's form is looked at last. A
  // malformed secondary e-mail passes because it is not checked.
  test.each([
    [{ name: '', primaryEmail: '', address: '' }, 'Resident name is required.'],
    [{ primaryEmail: '', address: '' }, 'Resident primary email is required.'],
    [{ address: '' }, 'Resident address is required.'],
    [{ name: '   ' }, 'Resident name is required.'],
    [{ primaryEmail: 'nora+list@example.com', address: '' }, 'Resident address is required.'],
    [{ primaryEmail: 'nora+list@example.com' }, 'Please enter valid email address.'],
    [{ secondaryEmail: 'not an address' }, null],
    [{}, null],
  ])('%p: %p', (change, problem) => {
    expect(entryFormProblem({ ...filled, ...change })).toBe(problem);
  });

  test('values go to the server as typed, in its field names', () => {
    // The spaces around the name and phone number survive. `secondry_email` is spelled as the
    // server field is, so correcting it here or in the mapping would break the match.
    expect(fieldsOfForm({ ...filled, name: ' Nora ', phoneNumber: '555 ' })).toEqual({
      first_name: ' Nora ',
      primary_email: 'nora@example.com',
      secondry_email: '',
      phone_number: '555 ',
      alternate_phone_number: '',
      address: '30 Maple Lane',
    });
  });
});
