/** The platform's store for secrets: text values by key. */
export interface SecureStore {
  /** The stored text, or undefined when none is stored. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
