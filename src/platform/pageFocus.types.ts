export type PageFocusApi = {
  /** After a navigation: where the focus was lost with the page it was on, it goes to the new page. */
  focusNewPage(): void;
};
