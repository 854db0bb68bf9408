import { Preferences } from '@capacitor/preferences';

/** Raw text key-value storage underneath the typed store. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Typed preferences over a text backend. Values are stored as plain text (integers in decimal, booleans as
 * true/false, lists as a JSON array of strings); a value of another kind reads as null instead of failing.
 */
export class PreferenceStore {
  constructor(private readonly backend: KeyValueBackend) {}

  getString(key: string): Promise<string | null> {
    return this.backend.get(key);
  }

  async getInt(key: string): Promise<number | null> {
    const raw = await this.backend.get(key);
    if (raw === null || !/^-?\d+$/.test(raw)) return null;
    const n = Number(raw);
    return Number.isSafeInteger(n) ? n : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.backend.get(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const raw = await this.backend.get(key);
    if (raw === null) return null;
    try {
      const value: unknown = JSON.parse(raw);
      return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
    } catch {
      return null;
    }
  }

  setString(key: string, value: string): Promise<void> {
    return this.backend.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new Error(`not an integer: ${value}`));
    return this.backend.set(key, String(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.backend.set(key, value ? 'true' : 'false');
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.backend.set(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.backend.remove(key);
  }
}

/** Capacitor Preferences: native storage on devices, localStorage on the web. */
export const capacitorBackend: KeyValueBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** In-memory backend for tests; `initial` seeds raw stored texts. */
export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
