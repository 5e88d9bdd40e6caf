/*
 * Shows one centred link to an outside web page whose address comes from the community kept in the
 * login state, or a plain text when there is no address. It only reads the store and renders, so a
 * community stored later brings its link with it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import type { CommunityPageProps } from '@/components/pages/communityPages';
import { RolePressable } from '@/components/RolePressable';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { useAppSelector } from '@/core/store';
import { openURL } from '@/platform/urlOpener';

/** The link to the community's architectural review site, or "No Data" when it has none. */
export function ArchitecturalReviewScreen({ back, screenName }: CommunityPageProps) {
  const community = useAppSelector((state) => state.loginReducer.community);
  // Undefined while no community is stored, and the check below then falls to the plain text. An
  // address with no name beside it is shown as its own link text.
  const url = community?.architectural_review_url;
  return (
    <View style={styles.page}>
      <HeaderBar title={screenName} back={back} />
      <View style={styles.body}>
        {typeof url === 'string' && url !== '' ? (
          <RolePressable onPress={() => void openURL(url)} accessibilityRole="link">
            <Text style={styles.text}>{community?.architectural_review_url_name || url}</Text>
          </RolePressable>
        ) : (
          <Text style={styles.text}>No Data</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { padding: scaleSize(20), alignItems: 'center' },
  text: { textAlign: 'center', fontWeight: 'bold', fontSize: scaleFont(16), color: COLORS.DARKENBLUE },
});
