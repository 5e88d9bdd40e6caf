import { ENewsletterScreen } from './ENewsletterScreen';

// Until the tab's segments come, the Messages tab shows the e-newsletters on their own.
export default function MessagesTab() {
  return <ENewsletterScreen />;
}
