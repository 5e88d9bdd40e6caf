import { mailtoUrl } from '@/core/mailLink';
import type { Amenity } from '@/services/amenitiesService';

/** The contact menu's entries, named by their translation keys under GENERAL. */
export type ContactEntry = 'CANCEL' | 'GET_IN_TOUCH' | 'SEND_EMAIL' | 'WEBSITE';

/** A contact field counts when it is neither null nor the empty text. */
const present = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/** "Cancel" first, then one entry for each contact the amenity has. */
export function contactEntries(amenity: Amenity): ContactEntry[] {
  const entries: ContactEntry[] = ['CANCEL'];
  if (present(amenity.phone)) entries.push('GET_IN_TOUCH');
  if (present(amenity.email)) entries.push('SEND_EMAIL');
  if (present(amenity.website_url)) entries.push('WEBSITE');
  return entries;
}

/** The address an entry opens, from the entry itself and not from its place in the menu; null for "Cancel". */
export function contactAddress(entry: ContactEntry, amenity: Amenity): string | null {
  switch (entry) {
    case 'GET_IN_TOUCH':
      return present(amenity.phone) ? `tel:${amenity.phone}` : null;
    case 'SEND_EMAIL':
      return present(amenity.email) ? mailtoUrl(amenity.email) : null;
    case 'WEBSITE':
      return present(amenity.website_url) ? amenity.website_url : null;
    case 'CANCEL':
      return null;
  }
}
