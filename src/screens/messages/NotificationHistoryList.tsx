/*
 * Shows push notices page by page, each with its time, title and message. Pages come from
 * dispatching pushNotificationsAction with an offset, and usePagedList holds the result and the
 * loading flags that choose between spinner and list. The first page is requested after mounting,
 * and a reload request for the Messages screen that isHistorySegment accepts calls the same list's
 * reload.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PagedFlatList } from '@/components/list/PagedFlatList';
import { Spinner } from '@/components/Spinner';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { formatNoticeTime } from '@/core/dates';
import { useAppDispatch } from '@/core/store';
import { usePagedList } from '@/core/usePagedList';
import { useReloadHandshake } from '@/core/useReloadHandshake';
import { pushNotificationsAction } from '@/services/messagesAction';
import type { PushNotice } from '@/services/messagesService';
import { trans } from '@/translations';

import { isHistorySegment } from './components/historyRequest';

/**
 * The label has a fixed width and the value takes the rest of the line, so titles and messages
 * start at the same column and long ones wrap there.
 */
function NoticeRow({ notice }: { notice: PushNotice }) {
  return (
    <View style={styles.row} testID="notification-row">
      <Text style={styles.time}>{formatNoticeTime(notice.created_at)}</Text>
      <View style={styles.line}>
        <Text style={styles.label}>{trans('MESSAGE_BOARD.TITLE')}: </Text>
        <Text style={styles.value}>{notice.title}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>{trans('MESSAGE_BOARD.MESSAGE')}: </Text>
        <Text style={styles.value}>{notice.message}</Text>
      </View>
    </View>
  );
}

/**
 * Defined outside the component so that its identity stays the same; a separator created inside
 * would be a new component type on each render and be remounted.
 */
const Divider = () => <View style={styles.divider} />;

/** The push notifications sent to the resident, page by page; it loads its own data wherever it is shown. */
export function NotificationHistoryList() {
  const dispatch = useAppDispatch();
  // Memoised so that the paging hook gets the same fetcher on each render while dispatch is
  // unchanged.
  const fetchPage = useCallback((skip: number) => dispatch(pushNotificationsAction(skip)), [dispatch]);
  const list = usePagedList<PushNotice>(fetchPage);
  const { loadFirst, reload } = list;

  useEffect(() => {
    // Nothing here waits for the returned promise; the outcome reaches the screen through the
    // list's state.
    void loadFirst();
  }, [loadFirst]);

  // Only the notification segment's requests: the Messages tab answers and clears the others.
  useReloadHandshake({ name: 'Messages', params: isHistorySegment }, () => reload());

  // A reload, whether pulled or pushed, shows the indicator in place of the list until the first page is back.
  if (list.loading || list.reloading) {
    return (
      <Spinner
        size={scaleSize(32)}
        color={COLORS.ORANGE}
        style={styles.loading}
        testID="notification-history-loading"
      />
    );
  }
  // A notice with a null or missing id is keyed by its position instead; an id of 0 is kept, as ??
  // replaces just null and undefined.
  return (
    <PagedFlatList
      list={list}
      testID="notification-history"
      regionLabel="Notification history"
      renderItem={({ item }) => <NoticeRow notice={item} />}
      keyExtractor={(item, index) => String(item.id ?? index)}
      separator={Divider}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  row: { paddingHorizontal: scaleSize(10), paddingVertical: scaleSize(10) },
  time: { textAlign: 'right', fontSize: scaleFont(10), color: COLORS.BLUE_DARK },
  line: { flexDirection: 'row', marginTop: scaleSize(4) },
  label: { width: scaleSize(90), fontWeight: 'bold', fontSize: scaleFont(12), color: COLORS.BLUE_DARK },
  value: { flex: 1, fontStyle: 'italic', fontSize: scaleFont(12), color: COLORS.BLUE_DARK },
  divider: { height: 1, backgroundColor: '#ddd' },
});
