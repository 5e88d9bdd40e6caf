import type { PageFocusApi } from './pageFocus.types';

export type { PageFocusApi } from './pageFocus.types';

// Phones move the screen reader to a newly shown screen themselves, and have no keyboard focus to lose.
export const watchLostFocus = (() => () => {}) satisfies PageFocusApi['watchLostFocus'];
