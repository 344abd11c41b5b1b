/**
 * The platform's store for secrets (the passcode, the key of the encrypted
 * key box). Values are texts; an absent key reads as null.
 */
export type SecureStorage = {
  readonly getItem: (key: string) => Promise<string | null>;
  readonly setItem: (key: string, value: string) => Promise<void>;
  readonly deleteItem: (key: string) => Promise<void>;
};
