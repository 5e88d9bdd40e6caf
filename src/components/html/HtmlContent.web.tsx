import type { ReactNode } from 'react';

import { lazyComponent } from '@/components/lazyComponent';

export type { SanitizedHtmlProps as HtmlContentProps } from './SanitizedHtml';

/** The browser renders the HTML itself; nothing to share between pieces. */
export function HtmlRenderProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

// The sanitiser comes with the first piece of HTML shown; the text appears once it is there.
export const HtmlContent = lazyComponent(() => import('./SanitizedHtml'), 'SanitizedHtml', null);
