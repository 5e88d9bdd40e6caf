/*
 * Loads e-newsletters page by page through the store's bulletin action and lists them with
 * subject, date, addressees and HTML content. The paging hook owns the records and the loading
 * state; this screen gives it a fetch function and starts the first load once mounted. A spinner
 * holds the place until a first load has been counted, then the list or its empty message takes
 * over. The signed-in user's id is read from the store and handed to the rows, so the addressee
 * line changes when the user does.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import { BulletinContentView } from '@/components/html/BulletinContentView';
import { HtmlRenderProvider } from '@/components/html/HtmlContent';
import { NoDataFound } from '@/components/list/NoDataFound';
import { PagedFlatList } from '@/components/list/PagedFlatList';
import type { ENewsletterListProps } from '@/components/pages/hostedPages';
import { Spinner } from '@/components/Spinner';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { formatNewsletterDate } from '@/core/dates';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { usePagedList } from '@/core/usePagedList';
import { bulletinAction } from '@/services/bulletinAction';
import type { BulletinRecord } from '@/services/bulletinService';

import { addresseeText } from './components/addressee';

/**
 * The id is passed in so that rows need no store access of their own. It is compared as text, so a
 * marker of "12" matches a numeric id of 12.
 */
function NewsletterRow({ item, userId }: { item: BulletinRecord; userId: unknown }) {
  return (
    <View testID="enews-row">
      <Text style={styles.line}>Subject: {item.subject}</Text>
      <Text style={styles.line}>Date: {formatNewsletterDate(item.created_at)}</Text>
      <Text style={styles.line}>To: {addresseeText(item.email, userId)}</Text>
      <BulletinContentView content={item.content} />
    </View>
  );
}

/**
 * Defined outside the screen so that its identity stays the same between renders; a component
 * created during render would be remounted each time.
 */
const Divider = () => <View style={styles.divider} />;

/** The community's e-newsletters, newest pages first as the server lists them. */
export function ENewsletterScreen({ back, isShowSubHeaderComponent }: ENewsletterListProps) {
  const dispatch = useAppDispatch();
  // Undefined while nobody is signed in. A marker holding a single id then reads "Me and other
  // residents" until the user is stored.
  const userId = useAppSelector((state) => state.loginReducer.user?.id);
  // Kept stable because the paging hook receives it: a new function on every render could change
  // loadFirst too and set off the effect below again.
  const fetchPage = useCallback(
    async (skip: number) => {
      const result = await dispatch(bulletinAction(skip, true));
      // Null is passed on as it is, apart from an answer that merely lacks data, which becomes an
      // empty object.
      return result === null ? null : (result.data ?? {});
    },
    [dispatch],
  );
  const list = usePagedList<BulletinRecord>(fetchPage);
  const { loadFirst } = list;

  // Effects run after the first render, so that render comes before any request. The generation
  // check below covers this moment: without it, the empty message could flash up while loading is
  // still false.
  useEffect(() => {
    void loadFirst();
  }, [loadFirst]);

  return (
    <HtmlRenderProvider>
      <View style={styles.page}>
        {isShowSubHeaderComponent === false ? null : <HeaderBar title="E-NEWSLETTER" back={back} />}
        {list.loading || list.generation === 0 ? (
          <Spinner size={scaleSize(32)} color={COLORS.ORANGE} style={styles.loading} />
        ) : (
          <PagedFlatList
            list={list}
            testID="enews-list"
            renderItem={({ item }) => <NewsletterRow item={item} userId={userId} />}
            keyExtractor={(item, index) => String(item.id ?? index)}
            separator={Divider}
            empty={<NoDataFound />}
          />
        )}
      </View>
    </HtmlRenderProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  loading: { flex: 1 },
  line: {
    marginHorizontal: scaleSize(10),
    marginTop: scaleSize(10),
    color: COLORS.BLUE_DARK,
    fontSize: scaleFont(13),
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginTop: scaleSize(10) },
});
