/*
 * Loads the community's links when the screen is used and lists them under a header whose back
 * control is the one the caller passed in. The reply flows straight from the action into the list,
 * with no state kept here. Tapping a row hands its address to the platform's URL opener.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import { ListDivider } from '@/components/list/ListDivider';
import type { CommunityPageProps } from '@/components/pages/communityPages';
import { RolePressable } from '@/components/RolePressable';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { useActionResult } from '@/core/useActionResult';
import { openURL } from '@/platform/urlOpener';
import { linksAction } from '@/services/linksAction';

/** The community's web links by name; a tap opens the link. */
export function LinksScreen({ back, screenName }: CommunityPageProps) {
  const reply = useActionResult(linksAction).result;
  // Without a reply, or with one whose `data` is not an array, the list is simply empty.
  const data = Array.isArray(reply?.data) ? reply.data : [];

  // A link without an id is keyed by its position, and `void` marks the promise of `openURL` as
  // deliberately not awaited.
  return (
    <View style={styles.page}>
      <HeaderBar title={screenName} back={back} />
      <FlatList
        data={data}
        keyExtractor={(link, index) => String(link.id ?? index)}
        ItemSeparatorComponent={ListDivider}
        renderItem={({ item }) => (
          <RolePressable
            onPress={() => void openURL(item.link_url)}
            accessibilityRole="link"
            style={styles.row}
          >
            <Text style={styles.name}>{item.link_name}</Text>
          </RolePressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  row: { paddingVertical: scaleSize(14), paddingHorizontal: scaleSize(15) },
  name: { fontSize: scaleFont(12), color: COLORS.BLACK },
});
