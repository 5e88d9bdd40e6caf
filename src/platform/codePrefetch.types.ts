export type CodePrefetchApi = {
  /**
   * Fetches the code behind each of `loads` ahead of need, one after another while the page is idle; a load that
   * fails is left for its first showing to ask again. Returns the function that stops what has not started.
   */
  prefetchCode(loads: (() => Promise<unknown>)[]): () => void;
};
