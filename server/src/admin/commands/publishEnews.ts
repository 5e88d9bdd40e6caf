/*
 * Turns the options into one e-newsletter and hands it to the publishing function. Subject,
 * content, addressees and the notify choice are all resolved before that call, so a bad option
 * stops the command with nothing sent.
 */
import type { AdminCommand } from '../command';
import {
  addressees,
  communityOptions,
  htmlContent,
  line,
  notifyOption,
  optionalLine,
} from '../feedArguments';
import { ADMIN_COMMAND } from '../../domain/audit';
import { pushChannels } from '../../domain/push';
import { publishEnews } from '../../domain/publishing';

export const command: AdminCommand = {
  name: 'publish-enews',
  usage:
    'publish-enews --community <code> --subject <text> (--content <html> | --file <path>) [--to all|<email,email>] [--author <name>] [--notify yes|no]',
  summary:
    'Sends an e-newsletter to every resident of the community, or to the residents named by --to, and notifies them.',
  async run(args, { db, settings, print }) {
    const { options, community } = await communityOptions(
      db,
      args,
      ['subject'],
      ['content', 'file', 'to', 'author', 'notify'],
    );
    const subject = line(options.subject, '--subject');
    const content = await htmlContent(options);
    // Either the word 'all' or a list of resident ids, and the answer below must tell them apart:
    // a string has a length too, so `to.length` on 'all' would report 3 residents.
    const to = await addressees(db, community, options.to);
    const notify = notifyOption(options.notify);
    await publishEnews(
      db,
      community,
      { subject, content, author: optionalLine(options.author, '--author'), to },
      { channels: pushChannels(settings.push), notify, audit: ADMIN_COMMAND },
    );
    print(
      `sent "${subject}" to ${to === 'all' ? 'all residents' : `${to.length} resident(s)`} of ${community.name}${notify ? ', notified' : ''}`,
    );
  },
};
