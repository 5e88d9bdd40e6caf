import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import type { TabParamList } from '@/app/routes';
import type { CommunityPageTable } from '@/components/pages/communityPages';
import PlaceholderScreen from '@/components/PlaceholderScreen';

import { useCommunityPage } from './useCommunityPage';

type Props = BottomTabScreenProps<TabParamList, 'My Community'> & {
  /** The page behind each page number, handed in by src/app; the pages belong to other groups. */
  pages: CommunityPageTable;
};

/** The My Community tab: its grid, or the one page of the grid that is open in its place. */
export default function MyCommunityScreen({ pages }: Props) {
  const { page } = useCommunityPage(pages);
  // The grid of home icons comes here; until then the tab shows its name.
  return page ?? <PlaceholderScreen />;
}
