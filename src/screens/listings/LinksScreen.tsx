import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import { ListDivider } from '@/components/list/ListDivider';
import type { CommunityPageProps } from '@/components/pages/communityPages';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { useAppDispatch } from '@/core/store';
import { openURL } from '@/platform/urlOpener';
import { linksAction } from '@/services/linksAction';
import type { LinkRecord } from '@/services/linksService';

/** The community's web links by name; a tap opens the link. */
export function LinksScreen({ back, screenName }: CommunityPageProps) {
  const dispatch = useAppDispatch();
  const [data, setData] = useState<LinkRecord[]>([]);

  useEffect(() => {
    let shown = true;
    void dispatch(linksAction()).then((reply) => {
      if (shown && Array.isArray(reply?.data)) setData(reply.data);
    });
    return () => {
      shown = false;
    };
  }, [dispatch]);

  return (
    <View style={styles.page}>
      <HeaderBar title={screenName} back={back} />
      <FlatList
        data={data}
        keyExtractor={(link, index) => String(link.id ?? index)}
        ItemSeparatorComponent={ListDivider}
        renderItem={({ item }) => (
          <Pressable onPress={() => void openURL(item.link_url)} accessibilityRole="link" style={styles.row}>
            <Text style={styles.name}>{item.link_name}</Text>
          </Pressable>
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
