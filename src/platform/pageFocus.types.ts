export type PageFocusApi = {
  /**
   * From now on, when the focused control goes away with its page (a navigation, a page drawn in place of
   * another), the new page's heading takes the focus. Returns the function that stops it.
   */
  watchLostFocus(): () => void;
};
