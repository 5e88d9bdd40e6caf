// Pages that a screen of one group shows from another group, handed in by src/app so the groups stay apart.

/** The e-newsletter list as the Messages tab shows it: embedded without a header bar, or full screen with a back. */
export type ENewsletterListProps = {
  /** Closes the list; with it the header bar shows its back arrow. */
  back?: () => void;
  /** Exactly false when embedded: no header bar at all. */
  isShowSubHeaderComponent?: boolean;
};
