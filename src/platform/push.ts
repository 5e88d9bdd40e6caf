// The bundler picks push.native.ts or push.web.ts; any other platform has no push service.
export * from './pushInert';
export type { PushApi, PushMessage, PushPermission } from './push.types';
