/**
 * The app states, and the contract for reading and following them.
 */
export type AppStateName = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

export type AppStateApi = {
  subscribeAppState(listener: (state: AppStateName) => void): () => void;
  currentAppState(): AppStateName;
};
