/** The device's key-value store, loaded once; reads come from the in-memory copy. */
export interface KeyValueStore {
  /** Loads every stored entry. */
  load(): Promise<Map<string, string>>;
  /** Persists one entry in the background; `undefined` removes it. */
  write(key: string, value: string | undefined): Promise<boolean>;
}

/** In-memory store for tests; `entries` is what a "device" would hold. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, string>;
  loads = 0;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async load(): Promise<Map<string, string>> {
    this.loads++;
    return new Map(this.entries);
  }

  async write(key: string, value: string | undefined): Promise<boolean> {
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
    return true;
  }
}
