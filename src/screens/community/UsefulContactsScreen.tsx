/*
 * Fills the shared contacts page with the useful contacts: the action that loads them, the lines
 * of a card and the two choices of its sheet. Loading, listing and opening happen in that page; no
 * mail choice is offered here.
 */
import type { BackOnlyPageProps } from '@/components/pages/communityPages';
import { usefulContactsAction } from '@/services/contactsAction';
import { trans } from '@/translations';

import { usefulCardLines } from './components/contacts';
import { ContactsPage } from './components/ContactsPage';

/** Further contacts the community lists as useful, with their addresses and web sites. */
export function UsefulContactsScreen({ back }: BackOnlyPageProps) {
  return (
    <ContactsPage
      title={trans('COMMUNITY_CONTACT.USEFUL_CONTACTS')}
      back={back}
      load={usefulContactsAction}
      lines={usefulCardLines}
      cancelText={trans('GENERAL.CANCEL')}
      choices={[
        { text: trans('GENERAL.CALL'), choice: 'call' },
        { text: trans('GENERAL.WEBSITE'), choice: 'website' },
      ]}
    />
  );
}
