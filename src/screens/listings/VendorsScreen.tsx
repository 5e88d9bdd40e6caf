import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import type { CommunityPageProps } from '@/components/pages/communityPages';
import { COLORS } from '@/components/theme';
import { communityIdText } from '@/core/records';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { sponsorsAction } from '@/services/sponsorsAction';
import type { CategoryRecord } from '@/services/sponsorsService';

import { VendorCards } from './components/VendorCards';
import { VendorCategories } from './components/VendorCategories';
import { VendorDetail } from './components/VendorDetail';
import {
  headerTitle,
  initialVendorsState,
  levelUp,
  openCategory,
  openProvider,
} from './components/vendorLevels';

/** The vendors directory in three levels: the categories, one category's providers, one provider. */
export function VendorsScreen({ back, screenName }: CommunityPageProps) {
  const dispatch = useAppDispatch();
  const community = useAppSelector((state) => state.loginReducer.community);
  const communityId = communityIdText(community);
  const [data, setData] = useState<CategoryRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [levels, setLevels] = useState(() => initialVendorsState(screenName));

  useEffect(() => {
    if (communityId === null) return;
    let shown = true;
    void dispatch(sponsorsAction(communityId)).then((categories) => {
      if (!shown) return;
      setData(categories ?? []);
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [dispatch, communityId]);

  const goBack = () => {
    const up = levelUp(levels, screenName);
    if (up) setLevels(up);
    else back();
  };

  return (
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
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
});
