/*
 * Runs the admin commands for a community's report recipient and report categories, and reads the
 * results back through the repository. Both commands share one list of printed lines, which is
 * counted at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { command as addReportCategory } from '../../src/admin/commands/addReportCategory';
import { command as reportRecipient } from '../../src/admin/commands/reportRecipient';
import { findCommunityByCode } from '../../src/db/communityRepository';
import { findReportRecipient, listReportCategories } from '../../src/db/reportRepository';
import { MAPLE_CODE } from '../helpers/accounts';
import { build } from '../helpers/build';

test('managers set where reports go and add categories after the others', async (t) => {
  const { db, settings } = await build(t);
  const lines: string[] = [];
  const context = { db, settings, print: (line: string) => lines.push(line) };
  const community = (await findCommunityByCode(db, MAPLE_CODE))!;

  // The address is given in mixed case and expected back in lower case.
  await reportRecipient.run(['--community', String(MAPLE_CODE), '--email', 'Board@Maple.example'], context);
  assert.equal(await findReportRecipient(db, community.id), 'board@maple.example');
  // The word none clears the recipient, which then reads as null, whereas nobody below is refused
  // because it is neither that word nor an address.
  await reportRecipient.run(['--community', String(MAPLE_CODE), '--email', 'none'], context);
  assert.equal(await findReportRecipient(db, community.id), null);
  await assert.rejects(
    reportRecipient.run(['--community', String(MAPLE_CODE), '--email', 'nobody'], context),
  );

  await addReportCategory.run(['--community', String(MAPLE_CODE), '--name', 'Parking'], context);
  const names = (await listReportCategories(db, community.id)).map((category) => category.name);
  assert.equal(names.at(-1), 'Parking');
  await assert.rejects(
    addReportCategory.run(['--community', String(MAPLE_CODE), '--name', 'Parking'], context),
    /already has/,
  );
  // One line each for setting the recipient, clearing it and adding the category; the two refused
  // runs printed nothing.
  assert.equal(lines.length, 3);
});
