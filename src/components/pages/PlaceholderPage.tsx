import { StyleSheet, View } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import { COLORS } from '@/components/theme';

import type { BackOnlyPageProps } from './communityPages';

/** A grid page whose screen is still to come: its header bar and the way back, nothing that pretends to work. */
export function PlaceholderPage({ back, screenName = '' }: BackOnlyPageProps & { screenName?: string }) {
  return (
    <View style={styles.page} testID="placeholder-page">
      <HeaderBar title={screenName} back={back} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
});
