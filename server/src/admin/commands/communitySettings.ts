/*
 * Changes the message settings of one community and prints the settings as they stand afterwards.
 * Each option is first parsed to a value or to undefined for "not given"; only given ones enter
 * the update, and the combined result is checked before anything is saved.
 */
import { AdminUsageError, type AdminCommand } from '../command';
import { communityOptions, line } from '../feedArguments';
import { updateCommunitySettings, type CommunitySettingsUpdate } from '../../db/communityRepository';

const MAX_URL_LENGTH = 2000;

function flag(value: string | undefined, name: string): 0 | 1 | undefined {
  // Undefined has to stay distinct from 0: the first leaves the stored setting alone, the second
  // switches it off.
  if (value === undefined) return undefined;
  if (value === '0' || value === '1') return Number(value) as 0 | 1;
  throw new AdminUsageError(`--${name} takes 0 or 1.`);
}

/** The app hands the survey link to the system's opener, so only web addresses are accepted; "none" clears it. */
function surveyLink(value: string | undefined): string | null | undefined {
  // Three results are possible: undefined keeps the stored link, null clears it and a string
  // replaces it.
  if (value === undefined) return undefined;
  if (value.trim().toLowerCase() === 'none') return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new AdminUsageError('--survey takes a web address (https://...) or "none".');
  }
  // The length is measured on the normalised address, the form that is returned, where a space in
  // the path has become the three characters `%20`.
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.href.length > MAX_URL_LENGTH) {
    throw new AdminUsageError('--survey takes a web address (https://...) or "none".');
  }
  return url.href;
}

export const command: AdminCommand = {
  name: 'community-settings',
  usage:
    'community-settings --community <code> [--private-message 0|1] [--survey-visibility 0|1] [--survey-text <text>] [--survey <url>|none] [--disable-marketplace 0|1]',
  summary:
    "Shows or changes the Messages tab's settings: private messages, the survey menu item and its link, the e-newsletter segment.",
  async run(args, { db, print }) {
    const { options, community } = await communityOptions(
      db,
      args,
      [],
      ['private-message', 'survey-visibility', 'survey-text', 'survey', 'disable-marketplace'],
    );
    // Holds only the options that were given. The tests below compare with undefined rather than
    // truthiness, because 0 and null are real changes.
    const changes: CommunitySettingsUpdate = {};
    const privateMessage = flag(options['private-message'], 'private-message');
    const surveyVisibility = flag(options['survey-visibility'], 'survey-visibility');
    const disableMarketplace = flag(options['disable-marketplace'], 'disable-marketplace');
    const survey = surveyLink(options.survey);
    if (privateMessage !== undefined) changes.private_message = privateMessage;
    if (surveyVisibility !== undefined) changes.survey_visibility = surveyVisibility;
    if (disableMarketplace !== undefined) changes.disable_marketplace = disableMarketplace;
    if (options['survey-text'] !== undefined)
      changes.survey_text = line(options['survey-text'], '--survey-text');
    if (survey !== undefined) changes.survey = survey;

    // A visible survey item needs its label and its link.
    const next = { ...community, ...changes };
    // The check runs on the stored settings overlaid with the changes, so an option may rely on a
    // value saved earlier. It also works the other way: `--survey none` alone is refused while the
    // stored survey is visible, because `next` then has visibility 1 and a null link.
    if (next.survey_visibility === 1 && (!next.survey_text || !next.survey)) {
      throw new AdminUsageError('A visible survey needs --survey-text and --survey.');
    }
    // This runs even when `changes` is empty; the row it returns supplies the values printed
    // below.
    const saved = await updateCommunitySettings(db, community.id, changes);
    // The marketplace setting is inverted in the output: a stored 0 prints the segment as shown,
    // anything else as hidden.
    print(
      `${saved.name}: private messages ${saved.private_message === 1 ? 'on' : 'off'}, ` +
        `e-newsletter segment ${saved.disable_marketplace === 0 ? 'shown' : 'hidden'}, ` +
        `survey ${saved.survey_visibility === 1 ? `shown ("${saved.survey_text}", ${saved.survey})` : 'hidden'}`,
    );
  },
};
