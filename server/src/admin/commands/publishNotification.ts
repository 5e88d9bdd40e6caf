/*
 * Records a notice for all residents or for the named ones and passes the push channels along with
 * it. Texts, params and addressees are checked before publishNotice is called, and the number it
 * returns is what the command reports.
 */
import { AdminUsageError, type AdminCommand } from '../command';
import { addressees, communityOptions, line, optionalLine } from '../feedArguments';
import { pushChannels } from '../../domain/push';
import { publishNotice } from '../../domain/publishing';

const MAX_MESSAGE_LENGTH = 1000;

/** The params text the app reads: a JSON object. */
function paramsText(value: string | undefined): string | null {
  if (value === undefined) return null;
  try {
    const parsed = JSON.parse(value) as unknown;
    // `typeof` says 'object' for null and arrays too, so both are excluded by hand. Valid JSON of
    // another sort, such as 5, falls through to the same error as broken JSON. Writing the parsed
    // value out again drops extra spacing.
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed))
      return JSON.stringify(parsed);
  } catch {
    // reported below
  }
  throw new AdminUsageError('--params takes a JSON object, such as {"tab":"2"}.');
}

export const command: AdminCommand = {
  name: 'publish-notification',
  usage:
    'publish-notification --community <code> --title <text> --message <text> [--to all|<email,email>] [--type <tab or page>] [--params <json>]',
  summary:
    "Records a notification in the residents' notification history and pushes it to their phones and browsers.",
  async run(args, { db, settings, print }) {
    const { options, community } = await communityOptions(
      db,
      args,
      ['title', 'message'],
      ['to', 'type', 'params'],
    );
    const title = line(options.title, '--title');
    // Not passed through `line`, because a message has a larger limit than a title; the length
    // counts after trimming.
    const message = options.message.trim();
    if (message === '' || message.length > MAX_MESSAGE_LENGTH) {
      throw new AdminUsageError(`--message takes 1 to ${MAX_MESSAGE_LENGTH} characters.`);
    }
    const type = optionalLine(options.type, '--type');
    const params = paramsText(options.params);
    const to = await addressees(db, community, options.to);
    const count = await publishNotice(
      db,
      community,
      { title, message, type, params },
      to,
      pushChannels(settings.push),
    );
    print(`recorded "${title}" for ${count} resident(s) of ${community.name}`);
  },
};
