/*
 * Shows the bulletins as a paged list over a background picture. usePagedList gets its rows
 * through fetchPage, which dispatches bulletinAction with the number of rows to skip. Mounting
 * starts the first load and the read of the stored background side by side, and a "Bulletin"
 * reload request later reloads the list. Until the first page has settled, a spinner takes the
 * list's place.
 */
import { useCallback, useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { BulletinContentView } from '@/components/html/BulletinContentView';
import { HtmlRenderProvider } from '@/components/html/HtmlContent';
import { NoDataFound } from '@/components/list/NoDataFound';
import { PagedFlatList } from '@/components/list/PagedFlatList';
import { Spinner } from '@/components/Spinner';
import { COLORS, scaleSize } from '@/components/theme';
import { storedBackgrounds } from '@/core/sessionRecords';
import { useAppDispatch } from '@/core/store';
import { usePagedList } from '@/core/usePagedList';
import { useReloadHandshake } from '@/core/useReloadHandshake';
import { bulletinAction } from '@/services/bulletinAction';
import type { BulletinRecord } from '@/services/bulletinService';

import { backgroundUrl } from './components/background';
import { useNotificationsPanel } from './components/notificationsPanelContext';

/** The community's bulletin board, ten at a time, over its background picture. */
export function BulletinListScreen() {
  const dispatch = useAppDispatch();
  const { setButtonShown } = useNotificationsPanel();
  // Kept stable between renders because the paged list is built on it, and the effect below loads
  // the first page again whenever loadFirst changes.
  const fetchPage = useCallback(
    async (skip: number) => {
      const result = await dispatch(bulletinAction(skip));
      // A null result stays null, while an answer without data becomes an empty object, so the
      // paged list can tell the two apart.
      return result === null ? null : (result.data ?? {});
    },
    [dispatch],
  );
  const list = usePagedList<BulletinRecord>(fetchPage);
  const { loadFirst, reload } = list;
  const [background, setBackground] = useState<string | null>(null);

  // Before the reload handshake: a push that opened this tab finds the first load running and adds no second one.
  useEffect(() => {
    // Neither promise is awaited: a slow background read does not hold up the bulletins, and the
    // picture appears once it is known.
    void loadFirst();
    void storedBackgrounds.read().then((backgrounds) => setBackground(backgroundUrl(backgrounds)));
  }, [loadFirst]);

  useReloadHandshake('Bulletin', () => void reload());

  const firstPageShown = list.generation > 0 && !list.loading;
  // Keeps the panel's button in step with the view: off while the spinner shows, on with the list.
  useEffect(() => setButtonShown(firstPageShown), [firstPageShown, setButtonShown]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!firstPageShown) {
    return (
      <View style={styles.ground}>
        <Spinner size={scaleSize(32)} color={COLORS.ORANGE} style={styles.loading} />
      </View>
    );
  }
  return (
    <View style={styles.ground}>
      <ImageBackground
        source={background ? { uri: background } : undefined}
        style={styles.fill}
        resizeMode="cover"
      >
        <View style={[StyleSheet.absoluteFill, styles.wash]} />
        <HtmlRenderProvider>
          <PagedFlatList
            list={list}
            testID="bulletin-list"
            renderItem={({ item }) => (
              <View testID="bulletin-row">
                <BulletinContentView content={item.content} />
              </View>
            )}
            keyExtractor={(item, index) => String(item.id ?? index)}
            empty={<NoDataFound />}
          />
        </HtmlRenderProvider>
      </ImageBackground>
    </View>
  );
}

/**
 * The wash is drawn over the picture and under the list, so it mutes the background without fading
 * the text.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: COLORS.WHITE },
  loading: { flex: 1 },
  fill: { flex: 1 },
  wash: { backgroundColor: COLORS.WHITE, opacity: 0.7 },
});
