/*
 * Describes the app's menu entries; `isExternal` is text while the other flags are integers.
 */
import { Type } from 'typebox';

export const homeIconsReply = Type.Object({
  menuBarList: Type.Array(
    Type.Object({
      titleName: Type.String(),
      iconName: Type.String(),
      isExternal: Type.String(),
      isFlag: Type.Integer(),
      isVisible: Type.Integer(),
    }),
  ),
});
