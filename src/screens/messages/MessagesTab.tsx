import type { ComponentType } from 'react';

import type { ENewsletterListProps } from '@/components/pages/hostedPages';

type MessagesTabProps = {
  /** The e-newsletter list, which another group owns; src/app hands it in. */
  ENewsletterList: ComponentType<ENewsletterListProps>;
};

// Until the tab's segments come, the Messages tab shows the e-newsletters on their own.
export default function MessagesTab({ ENewsletterList }: MessagesTabProps) {
  return <ENewsletterList />;
}
