/*
 * Shows pictures as a sideways paging strip in which every slide is as wide as the window. The
 * active slide belongs to the parent: scrolling turns the offset into an index, `onSnap` reports
 * it, and the returned `activeSlide` moves the highlighted dot.
 */
import {
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { scrollRegion } from '@/components/scrollRegion';
import { scaleSize } from '@/components/theme';
import type { AmenityPicture } from '@/services/amenitiesService';

/**
 * Shared by the strip, the slides and the images, which have to agree for the dots to sit on the
 * picture's lower edge.
 */
const HEIGHT = scaleSize(210);

/**
 * `activeSlide` counts from zero and only steers the dots; changing it does not scroll the strip.
 */
type PictureCarouselProps = {
  pictures: readonly AmenityPicture[];
  activeSlide: number;
  /** The slide the carousel settled on. */
  onSnap: (index: number) => void;
};

/**
 * Purely visual and hidden from assistive technology; the position is spoken through each image's
 * label instead.
 */
function PageDots({ count, active }: { count: number; active: number }) {
  return (
    <View style={styles.dotBar} accessibilityRole="none" aria-hidden>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, index === active ? styles.activeDot : styles.inactiveDot]}
          testID={index === active ? 'page-dot-active' : 'page-dot'}
        />
      ))}
    </View>
  );
}

/** The amenity's pictures, one window-wide slide each, swiped sideways, with page dots over each slide. */
export function PictureCarousel({ pictures, activeSlide, onSnap }: PictureCarouselProps) {
  // Follows rotation and window resizing, so slide width and index calculation stay in step.
  const { width } = useWindowDimensions();
  // Scroll positions are read as they come (the web has no momentum events): the nearest slide is the one shown.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // With a width of 400, an offset of 150 rounds to slide 0 and 250 to slide 1. The first test
    // keeps repeated scroll events on one slide from reporting again; the range tests drop
    // overscroll, such as -250, which rounds to -1.
    if (index !== activeSlide && index >= 0 && index < pictures.length) onSnap(index);
  };

  return (
    <ScrollView
      {...scrollRegion('Gallery')}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.carousel}
      testID="amenity-carousel"
    >
      {pictures.map((picture, index) => (
        <View key={`${index}-${picture.path}`} style={{ width, height: HEIGHT }}>
          <Image
            source={{ uri: picture.path ?? undefined }}
            style={{ width, height: HEIGHT }}
            resizeMode="cover"
            accessibilityLabel={`Picture ${index + 1} of ${pictures.length}`}
          />
          <PageDots count={pictures.length} active={activeSlide} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The scale shrinks an inactive dot only visually; its layout space stays the same, so the row
 * does not shift when the active dot changes.
 */
const styles = StyleSheet.create({
  carousel: { height: HEIGHT, flexGrow: 0, backgroundColor: '#f5f5f5' },
  dotBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: scaleSize(8),
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  dot: {
    width: scaleSize(10),
    height: scaleSize(10),
    borderRadius: scaleSize(5),
    marginHorizontal: scaleSize(2),
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  activeDot: { opacity: 1 },
  inactiveDot: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
