/*
 * Sets or clears the mail address for a community's issue reports. The word "none" is kept apart
 * from addresses until the save, where it becomes null.
 */
import { AdminUsageError, type AdminCommand } from '../command';
import { communityOptions } from '../feedArguments';
import { setReportRecipient } from '../../db/reportRepository';
import { isEmail } from '../../domain/validation';

export const command: AdminCommand = {
  name: 'report-recipient',
  usage: 'report-recipient --community <code> --email <address|none>',
  summary: "Sets who receives the community's issue reports by mail (none: reports are only stored).",
  async run(args, { db, print }) {
    const { options, community } = await communityOptions(db, args, ['email']);
    // Lower-casing lets "None" work as well, and it also means that the address is stored in lower
    // case.
    const email = options.email.trim().toLowerCase();
    if (email !== 'none' && !isEmail(email))
      throw new AdminUsageError('--email takes a mail address or none.');
    await setReportRecipient(db, community.id, email === 'none' ? null : email);
    print(
      email === 'none'
        ? `issue reports of ${community.name} are stored without a mail`
        : `issue reports of ${community.name} go to ${email}`,
    );
  },
};
