import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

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

// A picture, two lines of title and the space around a tile: rows this high always fit their tiles.
const ROW_HEIGHT = scaleSize(100);

/** The community's icons, three to a row, the rows spread over the grid's height; built anew at every showing. */
export function HomeIconGrid({ community, goTo }: Props) {
  const menuList = useActionResult(homeIconsAction).result ?? [];
  const [height, setHeight] = useState(0);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const rows = gridRows(visibleIcons(menuList), height, ROW_HEIGHT);

  return (
    <View style={styles.grid} onLayout={onLayout} testID="home-icon-grid">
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
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 6, justifyContent: 'space-evenly', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  filler: { flex: 1, margin: scaleSize(8) },
});
