/** The credential store that keeps the sign-in tokens (Keychain on iOS, Keystore on Android). */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
