import type { ComponentProps } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { FontAwesome } from './icons';

type Props = {
  icon: ComponentProps<typeof FontAwesome>['name'];
  /** What screen readers say, as the control shows no words. */
  label: string;
  onPress: () => void;
  size: number;
  color: string;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
};

/** A control that shows only an icon. */
export function IconButton({ icon, label, onPress, size, color, hitSlop, style }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={style}
    >
      <FontAwesome name={icon} size={size} color={color} />
    </Pressable>
  );
}
