import type { CodePrefetchApi } from './codePrefetch.types';

export type { CodePrefetchApi } from './codePrefetch.types';

// A phone bundle holds every screen already; loading them early would only spend start-up time evaluating them.
export const prefetchCode: CodePrefetchApi['prefetchCode'] = () => () => {};
