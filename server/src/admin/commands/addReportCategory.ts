/*
 * Adds one report category to a community, after comparing the trimmed name with those the
 * community already has.
 */
import { AdminUsageError, type AdminCommand } from '../command';
import { communityOptions, line } from '../feedArguments';
import { addReportCategories, listReportCategories } from '../../db/reportRepository';

export const command: AdminCommand = {
  name: 'add-report-category',
  usage: 'add-report-category --community <code> --name <category>',
  summary: 'Adds a category residents can choose when they report an issue.',
  async run(args, { db, print }) {
    const { options, community } = await communityOptions(db, args, ['name']);
    const name = line(options.name, '--name');
    const existing = await listReportCategories(db, community.id);
    // The comparison is exact, so "Noise" and "noise" count as two categories.
    if (existing.some((category) => category.name === name))
      throw new AdminUsageError(`${community.name} already has the category "${name}".`);
    // The number of existing categories goes along as the last argument: with three present, the
    // new one is added with 3.
    await addReportCategories(db, community.id, [name], existing.length);
    print(`added the report category "${name}" to ${community.name}`);
  },
};
