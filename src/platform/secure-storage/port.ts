import { serviceKey } from '../../core/registry/service-registry';

/** Key-value storage for secrets (the sign-in tokens): encrypted at rest by the platform. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  /** A null value removes the key. */
  write(key: string, value: string | null): Promise<void>;
  delete(key: string): Promise<void>;
}
export const SecureStorage = serviceKey<SecureStorage>('SecureStorage');
