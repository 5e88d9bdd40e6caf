import { lazyScreen } from '@/components/lazyComponent';
import type { CommunityPageTable } from '@/components/pages/communityPages';
import { PlaceholderPage } from '@/components/pages/PlaceholderPage';

// Each page's code arrives the first time it opens.
const AmenitiesScreen = lazyScreen(() => import('@/screens/amenities/AmenitiesScreen'), 'AmenitiesScreen');
const ArchitecturalReviewScreen = lazyScreen(
  () => import('@/screens/community/ArchitecturalReviewScreen'),
  'ArchitecturalReviewScreen',
);
const CommunityDocumentsScreen = lazyScreen(
  () => import('@/screens/community/CommunityDocumentsScreen'),
  'CommunityDocumentsScreen',
);
const HelpScreen = lazyScreen(() => import('@/screens/community/HelpScreen'), 'HelpScreen');
const NeighborhoodContactsScreen = lazyScreen(
  () => import('@/screens/community/NeighborhoodContactsScreen'),
  'NeighborhoodContactsScreen',
);
const ResidentDirectoryScreen = lazyScreen(
  () => import('@/screens/community/ResidentDirectoryScreen'),
  'ResidentDirectoryScreen',
);
const UsefulContactsScreen = lazyScreen(
  () => import('@/screens/community/UsefulContactsScreen'),
  'UsefulContactsScreen',
);
const LinksScreen = lazyScreen(() => import('@/screens/listings/LinksScreen'), 'LinksScreen');
const RealtorsScreen = lazyScreen(() => import('@/screens/listings/RealtorsScreen'), 'RealtorsScreen');
const VendorsScreen = lazyScreen(() => import('@/screens/listings/VendorsScreen'), 'VendorsScreen');
const ReportIssueScreen = lazyScreen(() => import('@/screens/report/ReportIssueScreen'), 'ReportIssueScreen');

/**
 * The page the My Community grid opens for each page number. Each group's page takes the place of its placeholder
 * as it comes, imported here, so that the grid never imports another group.
 */
export const COMMUNITY_PAGES: CommunityPageTable = {
  1: NeighborhoodContactsScreen,
  2: UsefulContactsScreen,
  3: ResidentDirectoryScreen,
  4: ArchitecturalReviewScreen,
  5: ReportIssueScreen,
  6: HelpScreen,
  7: VendorsScreen,
  8: CommunityDocumentsScreen,
  9: AmenitiesScreen,
  10: LinksScreen,
  11: RealtorsScreen,
  12: PlaceholderPage,
};
