/*
 * Keeps the icons of a community's home grid. Adding turns the option strings into checked values
 * before the record is appended, and listing marks what differs from a plain visible icon.
 */
import { AdminUsageError } from '../command';
import { line } from '../feedArguments';
import { flag, optionalWebAddress, picture, type PageRecordKind } from '../pageRecords';
import { appendHomeIcon, deleteHomeIcon, listHomeIcons } from '../../db/homeIconRepository';

/**
 * One to four digits pass, so "120" becomes 120, while "-1", "1.5" and a missing value are
 * refused.
 */
function pageNumber(value: string | undefined): number {
  if (value === undefined || !/^\d{1,4}$/.test(value)) {
    throw new AdminUsageError('--page takes the page number (1 to 12, or 120 for the community web site).');
  }
  return Number(value);
}

export const kind: PageRecordKind = {
  name: 'home-icon',
  required: ['title', 'page', 'icon'],
  optional: ['url', 'visible'],
  help: 'an icon of the grid: its title, page number (120: the web site), picture (a /static/ path or web address), optionally a web address to open instead and --visible 0 to hide it',
  // An icon is visible unless --visible 0 is given.
  async add(db, community, options) {
    const icon = await appendHomeIcon(db, {
      community_id: community.id,
      title: line(options.title ?? '', '--title'),
      page: pageNumber(options.page),
      icon: picture(options.icon ?? '', '--icon'),
      external_url: optionalWebAddress(options.url, '--url') ?? '',
      is_visible: flag(options.visible, 'visible', 1),
    });
    return `added home icon ${icon.id} "${icon.title}"`;
  },
  async list(db, community) {
    const icons = await listHomeIcons(db, community.id);
    // The address column appears just for icons that have one, so a hidden icon without an address
    // reads: id, "page 3", title, "(hidden)".
    return icons.map(
      (icon) =>
        `${icon.id}\tpage ${icon.page}\t${icon.title}${icon.external_url ? `\t${icon.external_url}` : ''}${icon.is_visible === 1 ? '' : '\t(hidden)'}`,
    );
  },
  remove: (db, community, id) => deleteHomeIcon(db, community.id, id),
};
