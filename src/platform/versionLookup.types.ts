export type VersionLookupApi = {
  /** The installed app's version text, or null where the platform does not say. */
  installedVersion(): string | null;
  /** The newest version published in this platform's store; null when there is no store or the lookup fails. */
  storeVersion(): Promise<string | null>;
  /** This platform's store page of the app; empty when there is none. */
  storePageUrl(): string;
};
