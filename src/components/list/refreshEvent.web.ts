/** Name of the DOM event that a list answers as a pull-to-refresh (a mouse cannot pull a web list). */
export const REFRESH_EVENT = 'nestwell-refresh';

export function listenForRefreshEvent(node: unknown, onRefresh: () => void): () => void {
  if (!(node instanceof EventTarget)) return () => {};
  const listener = () => onRefresh();
  node.addEventListener(REFRESH_EVENT, listener);
  return () => node.removeEventListener(REFRESH_EVENT, listener);
}
