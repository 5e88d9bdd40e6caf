import { NoticeHost } from '@/core/notice';
import { AlertHost } from '@/platform/alert';
import { restoreSession } from '@/screens/splash/restoreSession';

export { default as AppNavigation } from './AppNavigation';
export { restoreSession };

/** Where notices and alerts are drawn: mounted before the first screen, so the first notice has a place. */
export function Hosts() {
  return (
    <>
      <AlertHost />
      <NoticeHost />
    </>
  );
}
