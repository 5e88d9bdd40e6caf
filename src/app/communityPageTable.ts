import type { CommunityPageTable } from '@/components/pages/communityPages';
import { PlaceholderPage } from '@/components/pages/PlaceholderPage';
import AmenitiesScreen from '@/screens/amenities/AmenitiesScreen';
import { ResidentDirectoryScreen } from '@/screens/community/ResidentDirectoryScreen';

/**
 * The page the My Community grid opens for each page number. Each group's page takes the place of its placeholder
 * as it comes, imported here, so that the grid never imports another group.
 */
export const COMMUNITY_PAGES: CommunityPageTable = {
  1: PlaceholderPage,
  2: PlaceholderPage,
  3: ResidentDirectoryScreen,
  4: PlaceholderPage,
  5: PlaceholderPage,
  6: PlaceholderPage,
  7: PlaceholderPage,
  8: PlaceholderPage,
  9: AmenitiesScreen,
  10: PlaceholderPage,
  11: PlaceholderPage,
  12: PlaceholderPage,
};
