import { preferences } from '@/platform/preferences';
import { secureStorage } from '@/platform/secureStorage';
import { Keys } from './keys';

/**
 * Texts by key. The access token lives in the Keychain/Keystore (`secureStorage`), never in the
 * plain preferences; every other key lives in the preferences. The empty text means cleared.
 */

type StoredListener = (key: string, value: string) => void;

const listeners = new Set<StoredListener>();

/** Field names that must never reach the plain profile, compared without case and underscores. */
const SECRET_FIELDS = new Set(['accesstoken', 'token', 'refreshtoken', 'password']);

function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase().replace(/_/g, ''));
}

function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (!isSecretField(k)) out[k] = withoutSecrets(v);
  return out;
}

/** The profile as it may be stored: token-like fields dropped. A text that is not JSON is kept as it is. */
export function stripProfileSecrets(text: string): string {
  if (text === '') return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  if (parsed === null || typeof parsed !== 'object') return text;
  return JSON.stringify(withoutSecrets(parsed));
}

function storeFor(key: string) {
  return key === Keys.accessToken ? secureStorage : preferences;
}

let migrated: Promise<void> | undefined;

/**
 * Earlier versions kept the token in the plain preferences. On first use it moves to secure storage
 * (unless a newer token is already there) and the plain copy goes; a failure leaves both as they
 * were, to be tried again at the next start.
 */
function ready(): Promise<void> {
  migrated ??= moveLegacyToken();
  return migrated;
}

async function moveLegacyToken(): Promise<void> {
  try {
    const legacy = await preferences.get(Keys.accessToken);
    if (legacy === null) return;
    if ((await secureStorage.get(Keys.accessToken)) === null) {
      await secureStorage.set(Keys.accessToken, legacy);
    }
    await preferences.remove(Keys.accessToken);
  } catch {
    // Secure storage unavailable: keep the plain copy rather than lose the session.
  }
}

export const UserDefault = {
  /** Stores the text under the key; false when the store refused. Never throws. */
  async saveStr(key: string, text: string): Promise<boolean> {
    const value = key === Keys.userInfo ? stripProfileSecrets(text) : text;
    // The synchronous readers (SpUtil, UserSpUtil) see the new value at once.
    for (const l of listeners) l(key, value);
    try {
      await ready();
      await storeFor(key).set(key, value);
      return true;
    } catch {
      return false;
    }
  },

  /** The stored text, or null when absent or the store cannot be read. Never throws. */
  async get(key: string): Promise<string | null> {
    try {
      await ready();
      return await storeFor(key).get(key);
    } catch {
      return null;
    }
  },

  /** Lets a cache over the store hear every write. Returns the remover. */
  onStored(listener: StoredListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Test hook: the next call moves a legacy token again, as at an app start over fresh stores. */
export function resetUserDefaultForTests(): void {
  migrated = undefined;
}
