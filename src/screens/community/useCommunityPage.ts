import { useCallback, useState, type ReactElement } from 'react';

import { communityPageElement, type CommunityPageTable } from '@/components/pages/communityPages';

export type CommunityPage = {
  /** The page number shown; 0 is the grid. */
  showTab: number;
  /** The open page with its `back` and `screenName`; null while the grid shows. */
  page: ReactElement | null;
  /** Opens the page with a number, titled by the icon that opened it. */
  goTo: (page: number, screenName: string) => void;
};

/** Which page of the table the My Community tab shows in place of its grid. */
export function useCommunityPage(pages: CommunityPageTable): CommunityPage {
  const [showTab, setShowTab] = useState(0);
  const [screenName, setScreenName] = useState('');
  const back = useCallback(() => setShowTab(0), []);
  const goTo = useCallback((page: number, title: string) => {
    setShowTab(page);
    setScreenName(title);
  }, []);
  return { showTab, page: communityPageElement(pages, showTab, { back, screenName }), goTo };
}
