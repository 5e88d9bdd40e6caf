import { ScrollView, StyleSheet, View } from 'react-native';

import { scaleSize } from '@/components/theme';
import type { CommunityRecord } from '@/core/records';
import { useActionResult } from '@/core/useActionResult';
import { homeIconsAction } from '@/services/homeIconsAction';

import { GRID_COLUMNS, gridRows, visibleIcons } from './homeIcons';
import { HomeIconTile } from './HomeIconTile';

type Props = {
  community: CommunityRecord | null;
  goTo: (page: number, title: string) => void;
};

/**
 * The community's icons, three to a row, the rows spread over the grid's height; built anew at every showing.
 * Rows that need more than that height (large text, a small screen, many icons) scroll: no tile is left out.
 */
export function HomeIconGrid({ community, goTo }: Props) {
  const menuList = useActionResult(homeIconsAction).result ?? [];
  const rows = gridRows(visibleIcons(menuList));

  return (
    <ScrollView style={styles.grid} contentContainerStyle={styles.rows} testID="home-icon-grid">
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((icon, column) => (
            <HomeIconTile
              key={`${column}-${icon.titleName}`}
              icon={icon}
              linkUrl={community?.link_url}
              goTo={goTo}
            />
          ))}
          {/* Empty cells keep a short last row in the columns above it. */}
          {Array.from({ length: GRID_COLUMNS - row.length }, (_, filler) => (
            <View key={`filler-${filler}`} style={styles.filler} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Longhands: a scroll view's own growth would otherwise win over a `flex` shorthand on the web.
  grid: { flexGrow: 6, flexShrink: 1, flexBasis: 0 },
  rows: { flexGrow: 1, justifyContent: 'space-evenly' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  filler: { flex: 1, margin: scaleSize(8) },
});
