// The bundler picks location.android.ts, location.native.ts (iOS) or location.web.ts.
export * from './location.web';
