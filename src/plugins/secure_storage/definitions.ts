/**
 * The platform's secure store (Keychain on iOS, Keystore-backed storage on Android), for the
 * user token and the contract tokens. Values are strings; a missing key reads as null.
 */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}
