/*
 * Shows a support link and, under it, question cards that expand and collapse. The questions come
 * from one action through a hook that holds its result. Which cards are open is kept as a list of
 * positions in that result, so a press changes one card and leaves the others as they are.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import type { CommunityPageProps } from '@/components/pages/communityPages';
import { RolePressable } from '@/components/RolePressable';
import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import { SUPPORT_URL } from '@/core/settings';
import { useActionResult } from '@/core/useActionResult';
import { openURL } from '@/platform/urlOpener';
import { faqAction } from '@/services/helpAction';

import { toggled } from './components/toggled';

type Props = CommunityPageProps & {
  /** The support page; the deployment's setting unless a test names another. */
  supportUrl?: string;
};

/** The support link, then the community's questions, each opening and closing its own answer. */
export function HelpScreen({ back, screenName, supportUrl = SUPPORT_URL }: Props) {
  // While there is no result the page simply has no cards; the support link does not depend on it.
  const data = useActionResult(faqAction).result ?? [];
  // Positions and not ids, since a record may come without an id; the card's key falls back to the
  // position in that case too. More than one card can be open at a time.
  const [opened, setOpened] = useState<number[]>([]);

  return (
    <View style={styles.page}>
      <HeaderBar title={screenName} back={back} />
      <ScrollView contentContainerStyle={styles.cards}>
        <View style={styles.card}>
          <RolePressable
            onPress={() => {
              // With an empty setting the bar is still drawn, but pressing it does nothing.
              if (supportUrl !== '') void openURL(supportUrl);
            }}
            accessibilityRole="link"
            style={styles.titleBar}
          >
            <Text style={styles.titleText}>For help using the app</Text>
          </RolePressable>
        </View>
        {data.map((faq, index) => {
          // With [0, 2] opened, the first and third cards show their answers and the second shows
          // its question only.
          const open = opened.includes(index);
          return (
            <View key={String(faq.id ?? index)} style={styles.card} testID="faq-card">
              <Pressable
                onPress={() => setOpened((positions) => toggled(positions, index))}
                accessibilityRole="button"
                accessibilityState={{ expanded: open }}
                style={styles.titleBar}
              >
                <Text style={styles.titleText}>{faq.question}</Text>
              </Pressable>
              {open ? <Text style={styles.answer}>{faq.content}</Text> : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  cards: { padding: scaleSize(10), gap: scaleSize(10) },
  card: { borderWidth: 1, borderColor: '#d3d3d3', borderRadius: scaleSize(6), overflow: 'hidden' },
  titleBar: {
    backgroundColor: COLORS.BLUE_DARK,
    borderRadius: scaleSize(6),
    paddingVertical: scaleSize(12),
    paddingHorizontal: scaleSize(12),
  },
  titleText: { color: COLORS.WHITE, fontSize: scaleFont(14), fontWeight: 'bold' },
  answer: {
    color: COLORS.BLUE_DARK,
    fontSize: scaleFont(12),
    padding: scaleSize(12),
    lineHeight: scaleFont(18),
  },
});
