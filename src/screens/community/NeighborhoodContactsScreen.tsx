import { neightborhoodAction } from '@/services/contactsAction';

import { neighborhoodCardLines } from './components/contacts';
import { ContactsPage } from './components/ContactsPage';

type Props = {
  /** From the grid; opened as its own stack route the page has no way back in its header. */
  back?: () => void;
  screenName?: string;
};

const CHOICES = [
  { text: 'Call', choice: 'call' },
  { text: 'Send Email', choice: 'mail' },
  { text: 'Visit Website', choice: 'website' },
] as const;

/** The community's administration contacts. */
export function NeighborhoodContactsScreen({ back, screenName = '' }: Props) {
  return (
    <ContactsPage
      title={screenName}
      back={back}
      load={neightborhoodAction}
      lines={neighborhoodCardLines}
      cancelText="Cancel"
      choices={CHOICES}
    />
  );
}
