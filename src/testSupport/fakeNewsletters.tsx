import { Pressable, Text } from 'react-native';

import type { ENewsletterListProps } from '@/components/pages/hostedPages';

/** The e-newsletter list the Messages tab is handed: embedded, or full screen with its way back. */
export function FakeNewsletters({ back, isShowSubHeaderComponent }: ENewsletterListProps) {
  if (isShowSubHeaderComponent === false) return <Text>embedded newsletters</Text>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back}>
      <Text>full-screen newsletters</Text>
    </Pressable>
  );
}
