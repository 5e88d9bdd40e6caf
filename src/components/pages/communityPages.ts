import { createElement, type ComponentType, type ReactElement } from 'react';

// The My Community tab shows one page of another group in place of its grid. The pages and the grid agree on this
// contract, here among the shared components, so that no group imports another; src/app hands the grid its table of pages.

/** The grid's page numbers, as the server names them in a home icon's `isFlag` (0 is the grid itself). */
export const COMMUNITY_PAGE_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

export type CommunityPageNumber = (typeof COMMUNITY_PAGE_NUMBERS)[number];

/** What the grid gives every page: the way back to the grid, and the title of the icon that opened the page. */
export type CommunityPageProps = { back: () => void; screenName: string };

/** Page 2 (useful contacts) has a fixed title and takes only the way back. */
export type BackOnlyPageProps = Pick<CommunityPageProps, 'back'>;

export type CommunityPagePropsOf<N extends CommunityPageNumber> = N extends 2
  ? BackOnlyPageProps
  : CommunityPageProps;

/** The page component behind each page number. */
export type CommunityPageTable = {
  readonly [N in CommunityPageNumber]: ComponentType<CommunityPagePropsOf<N>>;
};

export function isCommunityPageNumber(value: number): value is CommunityPageNumber {
  return (COMMUNITY_PAGE_NUMBERS as readonly number[]).includes(value);
}

/** The page for a page number with what it receives; null for 0 (the grid) and numbers without a page. */
export function communityPageElement(
  pages: CommunityPageTable,
  page: number,
  { back, screenName }: CommunityPageProps,
): ReactElement | null {
  if (!isCommunityPageNumber(page)) return null;
  if (page === 2) return createElement(pages[2], { back });
  const Page = pages[page] as ComponentType<CommunityPageProps>;
  return createElement(Page, { back, screenName });
}
