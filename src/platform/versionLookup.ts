// The bundler picks versionLookup.native.ts on phones; elsewhere there is no store.
export * from './versionLookup.web';
export type { StorePages, VersionLookupApi } from './versionLookup.types';
