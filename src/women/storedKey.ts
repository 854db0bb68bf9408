/** What a stored text holds. Integers are decimal, booleans true/false, lists and objects JSON. */
export type StoredKind = 'text' | 'int' | 'bool' | 'json';

/** A decoded value, and whether the stored text had anything that could not be read. */
export interface Decoded<T> {
  value: T;
  unreadable: boolean;
}

/**
 * One stored key, declared once: its name, the kind of text stored, the version of that stored format, the value a
 * missing key stands for, and how a value is read from and written to its text.
 */
export interface StoredKey<T> {
  readonly name: string;
  readonly kind: StoredKind;
  /** Raised when the stored format changes, so that a reader can tell old texts from new. */
  readonly version: number;
  readonly fallback: T;
  /** The value of a stored text; an unreadable text gives the fallback, or what of it could be read. */
  decode(raw: string): Decoded<T>;
  encode(value: T): string;
}

/** The raw text store underneath: the preference store, or a fake. */
export interface RawStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

/** A stored value as read: the value, the raw text (null when missing) and whether it was fully read. */
export interface ReadResult<T> {
  value: T;
  raw: string | null;
  unreadable: boolean;
}

/** Reads one key; a missing key is its fallback. A failed read rejects: it is not the same as a missing value. */
export async function readKey<T>(store: RawStore, key: StoredKey<T>): Promise<ReadResult<T>> {
  const raw = await store.getString(key.name);
  if (raw === null) return { value: key.fallback, raw, unreadable: false };
  const { value, unreadable } = key.decode(raw);
  return { value, raw, unreadable };
}

/** A key and the value to write to it. */
export type Entry = readonly [StoredKey<never>, unknown];

/** An entry, typed by its key. */
export function entry<T>(key: StoredKey<T>, value: T): Entry {
  return [key as unknown as StoredKey<never>, value];
}

/**
 * Writes the entries one after the other, in the order given. Every text is encoded before the first write, so a
 * value that cannot be encoded writes nothing; a failed write stops the batch there and rejects.
 */
export async function writeBatch(store: RawStore, entries: readonly Entry[]): Promise<void> {
  const texts = entries.map(([key, value]) => [key.name, (key as StoredKey<unknown>).encode(value)] as const);
  for (const [name, text] of texts) await store.setString(name, text);
}

/** An integer key whose values must pass `valid`. */
export function intKey(name: string, fallback: number, valid: (n: number) => boolean, version = 1): StoredKey<number> {
  return {
    name,
    kind: 'int',
    version,
    fallback,
    decode(raw) {
      const n = /^-?\d+$/.test(raw) ? Number(raw) : Number.NaN;
      return Number.isSafeInteger(n) && valid(n)
        ? { value: n, unreadable: false }
        : { value: fallback, unreadable: true };
    },
    encode(value) {
      if (!Number.isSafeInteger(value) || !valid(value)) throw new RangeError(`${name}: cannot store ${value}`);
      return String(value);
    },
  };
}

/** A boolean key: only the texts true and false are read. */
export function boolKey(name: string, fallback: boolean, version = 1): StoredKey<boolean> {
  return {
    name,
    kind: 'bool',
    version,
    fallback,
    decode: (raw) =>
      raw === 'true' || raw === 'false'
        ? { value: raw === 'true', unreadable: false }
        : { value: fallback, unreadable: true },
    encode: (value) => (value ? 'true' : 'false'),
  };
}

/** A text key; `read` picks the texts that count (null for any other). */
export function textKey<T extends string | null>(
  name: string,
  fallback: T,
  read: (raw: string) => T | null,
  version = 1,
): StoredKey<T> {
  return {
    name,
    kind: 'text',
    version,
    fallback,
    decode(raw) {
      const value = read(raw);
      return value === null ? { value: fallback, unreadable: true } : { value, unreadable: false };
    },
    encode: (value) => String(value),
  };
}

/**
 * A JSON array key: entries that `read` cannot read are left out (and make the text count as unreadable), the rest
 * kept; a text that is no JSON array gives an empty list.
 */
export function listKey<T>(
  name: string,
  read: (v: unknown) => T | null,
  write: (v: T) => unknown,
  version = 1,
): StoredKey<readonly T[]> {
  return {
    name,
    kind: 'json',
    version,
    fallback: [],
    decode(raw) {
      let list: unknown;
      try {
        list = JSON.parse(raw);
      } catch {
        return { value: [], unreadable: true };
      }
      if (!Array.isArray(list)) return { value: [], unreadable: true };
      const value: T[] = [];
      for (const item of list) {
        const one = read(item);
        if (one !== null) value.push(one);
      }
      return { value, unreadable: value.length !== list.length };
    },
    encode: (value) => JSON.stringify(value.map(write)),
  };
}
