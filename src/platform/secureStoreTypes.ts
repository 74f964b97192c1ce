/** A small store for secrets: the phone's keychain or keystore, the browser's own storage on the web. */
export interface SecureStore {
  readSecret: (key: string) => Promise<string | null>;
  /** Keeps the value; null removes it. */
  writeSecret: (key: string, value: string | null) => Promise<void>;
}
