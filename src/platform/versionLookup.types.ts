/** The app's pages in the two stores, as the deployment's settings give them. */
export type StorePages = { appStore: string; googlePlay: string };

export type VersionLookupApi = {
  /** The installed app's version text, or null where the platform does not say. */
  installedVersion(): string | null;
  /** The newest version published in this platform's store; null when there is no store or the lookup fails. */
  storeVersion(): Promise<string | null>;
  /** This platform's page among `pages`; empty where there is no store. */
  storePageUrl(pages: StorePages): string;
};
