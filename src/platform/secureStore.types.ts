/** Storage for secrets (the bearer token). Operations may reject. */
export type SecureStoreApi = {
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  removeSecret(key: string): Promise<void>;
};
