/*
 * Fills the resident directory with sample neighbours and with one resident's own details. The
 * accounts are looked up first, because their ids and communities go into the rows written
 * afterwards.
 */
import { insertEntry, saveOwnDetails } from '../../residentDirectoryRepository';
import { findResidentByEmail } from '../../residentRepository';
import type { Db } from '../../database';
import type { Resident } from '../../types';
import { NEIGHBOUR_EMAIL, OTHER_COMMUNITY_EMAIL } from '../demoData';
import type { SeedContext, SeedModule } from '../index';

/**
 * Turns a missing account into an error naming the e-mail, so the seed stops before it writes rows
 * that need that resident's id.
 */
async function resident(db: Db, email: string): Promise<Resident> {
  const found = await findResidentByEmail(db, email);
  if (!found) throw new Error(`The accounts seed has no ${email}.`);
  return found;
}

/**
 * Community and author come from the same resident, so an entry lands in its author's community.
 * Details left out become empty texts, not null, since these columns do not take null.
 */
const entry = (
  by: Resident,
  first_name: string,
  address: string,
  primary_email: string,
  phone_number = '',
  more: { secondry_email?: string; alternate_phone_number?: string } = {},
) => ({
  community_id: by.community_id,
  added_by: by.id,
  first_name,
  address,
  primary_email,
  phone_number,
  secondry_email: more.secondry_email ?? '',
  alternate_phone_number: more.alternate_phone_number ?? '',
});

// Neighbours without the app, added by residents who know them; the residents with accounts list themselves.
async function seedDirectory({ db, settings }: SeedContext): Promise<void> {
  const ann = await resident(db, settings.demoEmail);
  const bob = await resident(db, NEIGHBOUR_EMAIL);
  const dan = await resident(db, OTHER_COMMUNITY_EMAIL);

  await insertEntry(
    db,
    entry(ann, 'Mary Lane', '16 Maple Lane', 'mary.lane@example.com', '5551230199', {
      alternate_phone_number: '5551230200',
      secondry_email: 'mary@lane-family.example.com',
    }),
  );
  await insertEntry(db, entry(ann, 'Tom Okafor', '9 Main St', 'tom.okafor@example.com', '+15551230177'));
  await insertEntry(
    db,
    entry(bob, 'Lucia Ferrari', '21 Maple Lane', 'lucia.ferrari@example.com', '555-0143'),
  );
  await insertEntry(db, entry(bob, 'Hank Moreno', '2 Oak Ave', 'hank.moreno@example.com', '5553330101'));
  await insertEntry(db, entry(dan, 'Priya Shah', '5 Cedar Court', 'priya.shah@example.com', '5554440102'));

  // The nulls leave the account's own name and e-mail showing; only the second e-mail and the
  // other phone number are set here.
  await saveOwnDetails(db, bob.id, {
    first_name: null,
    primary_email: null,
    secondry_email: 'bob.carter@work.example.com',
    alternate_phone_number: '5550102999',
  });
}

export const seed: SeedModule = { name: 'resident-directory', run: seedDirectory };
