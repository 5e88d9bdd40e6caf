/*
 * Moves through categories, providers and a single provider within one screen, with the whole
 * position held in `levels`. The functions from `vendorLevels` compute the next state and this
 * component only stores it. Taps go down a level, while the header's back and `BackControl` both
 * go up through `goBack`. An address can set the level directly once the categories are loaded,
 * because it is resolved against them.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackControl, useOpenWhenReady } from '@/components/backControl/BackControl';
import { HeaderBar } from '@/components/HeaderBar';
import type { CommunityPageProps } from '@/components/pages/communityPages';
import { COLORS } from '@/components/theme';
import { communityIdText } from '@/core/records';
import { useAppSelector } from '@/core/store';
import { useActionResult } from '@/core/useActionResult';
import { sponsorsAction } from '@/services/sponsorsAction';

import { VendorCards } from './components/VendorCards';
import { VendorCategories } from './components/VendorCategories';
import { VendorDetail } from './components/VendorDetail';
import {
  headerTitle,
  initialVendorsState,
  levelAt,
  levelPlace,
  levelUp,
  openCategory,
  openProvider,
} from './components/vendorLevels';

/** The vendors directory in three levels: the categories, one category's providers, one provider. */
export function VendorsScreen({ back, screenName }: CommunityPageProps) {
  const community = useAppSelector((state) => state.loginReducer.community);
  const communityId = communityIdText(community);
  // Null until there is a community id, so nothing is requested before then. The memo keeps the
  // same function between renders while the id is unchanged.
  const loadCategories = useMemo(
    () => (communityId === null ? null : () => sponsorsAction(communityId)),
    [communityId],
  );
  const { loaded, result } = useActionResult(loadCategories);
  const data = result ?? [];
  // Also true when there is no community to load for, which is why the spinner below asks for a
  // `communityId` as well.
  const loading = !loaded;
  // `screenName` is read here for the first render only; a later change of the prop does not reset
  // the level.
  const [levels, setLevels] = useState(() => initialVendorsState(screenName));

  // `levelUp` gives nothing when there is no level above, and only then does the screen itself
  // close.
  const goBack = () => {
    const up = levelUp(levels, screenName);
    if (up) setLevels(up);
    else back();
  };
  const openAddressed = useOpenWhenReady(loaded, (segments) =>
    setLevels(levelAt(data, segments, screenName)),
  );

  // `isServiceDetail` picks the level. Anything other than 'first' or 'second' shows the provider
  // page, and nothing at all if no provider is set.
  return (
    <BackControl place={levelPlace(levels)} onBack={goBack} onOpen={openAddressed}>
      <View style={styles.page}>
        <HeaderBar title={headerTitle(levels)} back={goBack} />
        {levels.isServiceDetail === 'first' ? (
          <VendorCategories
            categories={data}
            loading={loading && communityId !== null}
            onOpen={(category) => setLevels(openCategory(levels, category))}
          />
        ) : levels.isServiceDetail === 'second' ? (
          <VendorCards
            providers={levels.providerData}
            onOpen={(provider) => setLevels(openProvider(levels, provider))}
          />
        ) : levels.venderDetail ? (
          <VendorDetail provider={levels.venderDetail} badges={levels.venderDetailShow} />
        ) : null}
      </View>
    </BackControl>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
});
