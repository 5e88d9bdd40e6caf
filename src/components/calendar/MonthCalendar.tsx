import { ImageBackground, StyleSheet } from 'react-native';

import { images } from '@/components/images';
import { lazyComponent } from '@/components/lazyComponent';
import { scaleSize } from '@/components/theme';

export type { MonthCalendarProps } from './MonthCalendarGrid';

const styles = StyleSheet.create({
  placeholder: { width: '100%', height: scaleSize(330) },
});

// The calendar widget and its date library come with the first screen that shows a month; until then the
// gradient holds the grid's place.
export const MonthCalendar = lazyComponent(
  () => import('./MonthCalendarGrid'),
  'MonthCalendarGrid',
  <ImageBackground source={images.gradientBGImage} style={styles.placeholder} resizeMode="cover" />,
);
