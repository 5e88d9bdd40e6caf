import { forwardRef } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type View } from 'react-native';

import { pressesControl, type KeyEvent } from './keyboardKeys';

/** A pressable that also answers the keys its role calls for on the web (links, checkboxes, radios, tabs). */
export const RolePressable = forwardRef<View, PressableProps>(function RolePressable(props, ref) {
  const { onPress, role, accessibilityRole, disabled } = props;
  const onKeyDown = (event: KeyEvent) => {
    props.onKeyDown?.(event);
    if (disabled || !onPress || !pressesControl(role ?? accessibilityRole, event.key)) return;
    event.preventDefault();
    // Handlers here read nothing of the event but that it happened.
    onPress(event as unknown as GestureResponderEvent);
  };
  return <Pressable ref={ref} {...props} onKeyDown={onKeyDown} />;
});
