/*
 * Draws the sponsor's photo with a caption of name, title and phone laid over its lower left
 * corner. Everything comes from the community record passed in.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { COLORS, scaleFont, scaleSize } from '@/components/theme';
import type { CommunityRecord } from '@/core/records';

import { uriSource } from './picture';

/** The community's sponsoring realtor over the listings; it does not react to taps. */
export function SponsorBanner({ community }: { community: CommunityRecord | null }) {
  // With no community, or one lacking these fields, the banner keeps its full height with blank
  // caption lines and the general photo label.
  return (
    <ImageBackground
      source={uriSource(community?.sponsor_photo)}
      style={styles.banner}
      imageStyle={styles.picture}
      accessibilityLabel={community?.sponsor_name ? `Photo of ${community.sponsor_name}` : 'Sponsor photo'}
      testID="sponsor-banner"
    >
      <View style={styles.caption}>
        <Text style={styles.name}>{community?.sponsor_name ?? ''}</Text>
        <Text style={styles.line}>{community?.sponsor_title ?? ''}</Text>
        <Text style={styles.line}>{community?.sponsor_phone ?? ''}</Text>
      </View>
    </ImageBackground>
  );
}

/**
 * The opacity belongs to `imageStyle`, so it fades the photo alone and leaves the caption text at
 * full strength.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', height: scaleSize(200), justifyContent: 'flex-end', alignItems: 'flex-start' },
  picture: { opacity: 0.9 },
  caption: { backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: scaleSize(3) },
  name: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: scaleFont(16) },
  line: { color: COLORS.WHITE, fontSize: scaleFont(14) },
});
