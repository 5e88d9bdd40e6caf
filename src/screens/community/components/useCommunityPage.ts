import { createElement, useCallback, useState, type ReactElement } from 'react';

import { communityPageElement, type CommunityPageTable } from '@/components/pages/communityPages';
import { PlaceholderPage } from '@/components/pages/PlaceholderPage';

export type CommunityPage = {
  /** The page number shown; 0 is the grid. */
  showTab: number;
  /** The open page with its `back` and `screenName`; null while the grid shows. */
  page: ReactElement | null;
  /** Opens the page with a number, titled by the icon that opened it. */
  goTo: (page: number, screenName: string) => void;
  /** Opens the page a push or an address names; the title stays what it was. */
  showPage: (page: number) => void;
  /** Titles the page, if it is still the one shown (its icon's title, once the icons have arrived). */
  retitle: (page: number, screenName: string) => void;
  /** Back from the page to the grid. */
  back: () => void;
};

/** Which page of the table the My Community tab shows in place of its grid. */
export function useCommunityPage(pages: CommunityPageTable): CommunityPage {
  const [{ showTab, screenName }, setShown] = useState({ showTab: 0, screenName: '' });
  const back = useCallback(() => setShown((shown) => ({ ...shown, showTab: 0 })), []);
  const goTo = useCallback(
    (page: number, title: string) => setShown({ showTab: page, screenName: title }),
    [],
  );
  const showPage = useCallback((page: number) => setShown((shown) => ({ ...shown, showTab: page })), []);
  const retitle = useCallback(
    (page: number, title: string) =>
      setShown((shown) => (shown.showTab === page ? { ...shown, screenName: title } : shown)),
    [],
  );
  // A number without a page of its own (12 until it has one, or one the app does not know) gets a plain page
  // with the way back, never a blank tab.
  const page =
    showTab === 0
      ? null
      : (communityPageElement(pages, showTab, { back, screenName }) ??
        createElement(PlaceholderPage, { back, screenName }));
  return { showTab, page, goTo, showPage, retitle, back };
}
