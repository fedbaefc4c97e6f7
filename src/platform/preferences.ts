// Key-value preferences over a Web Storage area (localStorage in the browser).
// Values are kept as text; booleans, integers and text lists have their own readers that
// throw when the stored text is of another kind, so callers can treat a bad value as absent.

export interface Preferences {
  /**
   * Null means the key is not stored; a stored empty text comes back as '', so callers must
   * compare with null and not test for truthiness.
   */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * Raised by the typed readers on text of another kind, and by setInt before it stores anything.
 * The message carries the key and the expected kind but leaves the stored value out.
 */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`PreferenceTypeError: ${key} is not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/** A Storage-shaped area; localStorage in the browser, a Map in tests. */
export interface StorageArea {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

export class MemoryStorage implements StorageArea {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    // Asking has() first keeps a stored '' apart from a missing key.
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    // String() matches Web Storage, which also turns whatever it is given into text.
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  key(index: number): string | null {
    // Insertion order gives the index; one past the end yields undefined, turned into null as the
    // interface asks.
    return [...this.map.keys()][index] ?? null;
  }
  get length(): number {
    return this.map.size;
  }
}

export function createPreferences(area: StorageArea): Preferences {
  const read = (key: string) => area.getItem(key);
  return {
    async getString(key) {
      return read(key);
    },
    async setString(key, value) {
      area.setItem(key, value);
    },
    async getBool(key) {
      const v = read(key);
      if (v === null) return null;
      // Just these two exact texts count: 'TRUE' or '1' throws instead of reading as false.
      if (v === 'true') return true;
      if (v === 'false') return false;
      throw new PreferenceTypeError(key, 'boolean');
    },
    async setBool(key, value) {
      area.setItem(key, value ? 'true' : 'false');
    },
    async getInt(key) {
      const v = read(key);
      if (v === null) return null;
      // parseInt alone would read '12abc' as 12 and '1.5' as 1, so the whole text has to match
      // first. An empty text fails as well.
      if (!/^-?\d+$/.test(v)) throw new PreferenceTypeError(key, 'integer');
      return Number.parseInt(v, 10);
    },
    async setInt(key, value) {
      // Checked before the write, so NaN or 1.5 leaves the earlier value in place.
      if (!Number.isInteger(value)) throw new PreferenceTypeError(key, 'integer');
      area.setItem(key, String(value));
    },
    async getStringList(key) {
      const v = read(key);
      if (v === null) return null;
      let parsed: unknown;
      try {
        parsed = JSON.parse(v);
      } catch {
        throw new PreferenceTypeError(key, 'text list');
      }
      // Valid JSON is not enough: '{"a":1}' and '["a",1]' both throw, while '[]' passes as an
      // empty list.
      if (!Array.isArray(parsed) || !parsed.every((x) => typeof x === 'string')) {
        throw new PreferenceTypeError(key, 'text list');
      }
      return parsed as string[];
    },
    async setStringList(key, value) {
      area.setItem(key, JSON.stringify(value));
    },
    async remove(key) {
      area.removeItem(key);
    },
    async keys() {
      const out: string[] = [];
      // Lists the whole area, including keys that other code put there. Nothing may add or remove
      // keys during the walk, as indexes could shift; the loop has no await, so code in this
      // thread cannot.
      for (let i = 0; i < area.length; i++) {
        const k = area.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    },
  };
}
