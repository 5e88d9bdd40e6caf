import { forwardRef } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type View } from 'react-native';

import { pressOnRoleKeys, type KeyEvent } from './keyboardKeys';

/** A pressable that also answers the keys its role calls for on the web (links, checkboxes, radios, tabs). */
export const RolePressable = forwardRef<View, PressableProps>(function RolePressable(props, ref) {
  const { onPress, role, accessibilityRole, disabled } = props;
  // Handlers here read nothing of the event but that it happened.
  const press = onPress && !disabled ? () => onPress({} as GestureResponderEvent) : undefined;
  const pressOnKeys = pressOnRoleKeys(role ?? accessibilityRole, press);
  const onKeyDown = (event: KeyEvent) => {
    props.onKeyDown?.(event);
    pressOnKeys(event);
  };
  return <Pressable ref={ref} {...props} onKeyDown={onKeyDown} />;
});
