/** Phones refresh by the pull gesture alone. */
export function listenForRefreshEvent(_node: unknown, _onRefresh: () => void): () => void {
  return () => {};
}
