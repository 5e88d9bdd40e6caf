import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BackControl } from '@/components/backControl/BackControl';
import type { CommunityPageTable } from '@/components/pages/communityPages';
import { COLORS } from '@/components/theme';
import type { TabParamList } from '@/core/routes';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { homeIconsAction } from '@/services/homeIconsAction';

import { HomeIconGrid } from './components/HomeIconGrid';
import { pageTitle, pushPage } from './components/homeIcons';
import { useCommunityPage } from './components/useCommunityPage';

type Props = BottomTabScreenProps<TabParamList, 'My Community'> & {
  /** The page behind each page number, handed in by src/app; the pages belong to other groups. */
  pages: CommunityPageTable;
};

/** The My Community tab: the community's banner over its grid, or the one page of the grid open in its place. */
export function MyCommunityScreen({ pages, route, navigation }: Props) {
  const community = useAppSelector((state) => state.loginReducer.community);
  const dispatch = useAppDispatch();
  const { showTab, page, goTo, showPage, retitle, back } = useCommunityPage(pages);
  const pushParams = route.params?.params;
  const lastPush = useRef<string | undefined>(undefined);

  // An opened push names the page in its params. The same text again changes nothing; once read, the params are
  // dropped from the route, so that entering the tab later by hand shows the grid rather than that page again.
  useEffect(() => {
    if (pushParams === undefined || pushParams === lastPush.current) return;
    lastPush.current = pushParams;
    const number = pushPage(pushParams);
    if (number !== null) showPage(number);
    navigation.setParams({ params: undefined });
  }, [pushParams, showPage, navigation]);

  // An address (a reload, Forward, a shared link) names the page by its number; its title is its icon's.
  const openAddressed = (segments: readonly string[]) => {
    const number = Number(segments[0]);
    if (!Number.isInteger(number) || number <= 0) return;
    showPage(number);
    void dispatch(homeIconsAction()).then((icons) => {
      const title = pageTitle(icons, number);
      if (title !== null) retitle(number, title);
    });
  };

  return (
    <BackControl place={page ? [String(showTab)] : null} onBack={back} onOpen={openAddressed}>
      {page ?? (
        <View style={styles.tab}>
          <Image
            source={community?.bannerAPP ? { uri: community.bannerAPP } : undefined}
            style={styles.banner}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            testID="community-banner"
          />
          <HomeIconGrid community={community} goTo={goTo} />
        </View>
      )}
    </BackControl>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: COLORS.WHITE },
  // Banner 40 %, grid 60 % of the tab's height.
  banner: { flex: 4, width: '100%' },
});
