import { useEffect, useRef, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { scrollRegion } from '@/components/scrollRegion';
import { Spinner } from '@/components/Spinner';
import { COLORS, scaleSize } from '@/components/theme';
import type { PagedList } from '@/core/usePagedList';

import { listenForRefreshEvent } from './refreshEvent';

export type PagedFlatListProps<T> = {
  list: PagedList<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  testID: string;
  /** Names the list as a scrolling region the keyboard reaches, for rows that take no focus themselves. */
  regionLabel?: string;
  /** Shown when there is no record; the list stays pullable so a failed first load can be tried again. */
  empty?: ReactElement | null;
  separator?: React.ComponentType | null;
};

/** A paged list: more near the end, pull to start again, an orange indicator under the rows while a page runs. */
export function PagedFlatList<T>({
  list,
  renderItem,
  keyExtractor,
  testID,
  regionLabel,
  empty,
  separator,
}: PagedFlatListProps<T>) {
  const ref = useRef<FlatList<T>>(null);
  const { reload, startCount } = list;

  // Each new start mounts a new list view, whose scrollable node is a new one too.
  useEffect(
    () => listenForRefreshEvent(ref.current?.getScrollableNode(), () => void reload()),
    [reload, startCount],
  );

  const rows = list.items ?? [];
  return (
    <FlatList
      // A reload shows the new first page from its top; a view that stayed scrolled down would find itself at
      // the end of the shorter list and ask for the next pages without the resident scrolling.
      key={startCount}
      ref={ref}
      testID={testID}
      {...(regionLabel ? scrollRegion(regionLabel) : null)}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ItemSeparatorComponent={separator}
      onEndReached={() => void list.loadMore()}
      onEndReachedThreshold={0.2}
      refreshControl={<RefreshControl refreshing={list.reloading} onRefresh={() => void reload()} />}
      ListFooterComponent={
        list.loadingMore ? <Spinner size={scaleSize(32)} color={COLORS.ORANGE} style={styles.more} /> : null
      }
      ListEmptyComponent={empty}
      contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
      // Windowing keeps the mounted rows bounded however long the feed grows.
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  more: { marginVertical: scaleSize(10) },
  emptyContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
