import type { CommunityPageTable } from '@/components/pages/communityPages';
import { PlaceholderPage } from '@/components/pages/PlaceholderPage';
import AmenitiesScreen from '@/screens/amenities/AmenitiesScreen';
import { ArchitecturalReviewScreen } from '@/screens/community/ArchitecturalReviewScreen';
import { CommunityDocumentsScreen } from '@/screens/community/CommunityDocumentsScreen';
import { HelpScreen } from '@/screens/community/HelpScreen';
import { NeighborhoodContactsScreen } from '@/screens/community/NeighborhoodContactsScreen';
import { ResidentDirectoryScreen } from '@/screens/community/ResidentDirectoryScreen';
import { UsefulContactsScreen } from '@/screens/community/UsefulContactsScreen';
import { LinksScreen } from '@/screens/listings/LinksScreen';
import { RealtorsScreen } from '@/screens/listings/RealtorsScreen';
import { VendorsScreen } from '@/screens/listings/VendorsScreen';
import ReportIssueScreen from '@/screens/report/ReportIssueScreen';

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
