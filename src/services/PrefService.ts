import type { KeyValueStore } from '../platform/keyValueStore';

/** Sent as `device_id` while the push client has given no token. */
export const TOKEN_PLACEHOLDER = '0000';

export const PREF_KEYS = [
  'userLocal',
  'name',
  'image',
  'userId',
  'accountType',
  'firebaseToken',
  'afterLogin',
  'appvalue',
] as const;
export type PrefKey = (typeof PREF_KEYS)[number];

/**
 * The app's own values on the device. Reads come from the copy loaded at start-up; a write
 * changes that copy at once and reaches the device in the background, so nobody waits on it.
 * Assigning `undefined` removes the key and the next read gives the unset value.
 */
export class PrefService {
  private static instance: Promise<PrefService> | undefined;
  private static storeFactory: (() => KeyValueStore) | undefined;

  private constructor(
    private readonly store: KeyValueStore,
    private readonly values: Map<string, string>,
  ) {}

  /** Chooses the device store; set once by the entry point (tests pass a fake). */
  static chooseStore(factory: () => KeyValueStore): void {
    PrefService.storeFactory = factory;
  }

  static getInstance(): Promise<PrefService> {
    if (!PrefService.instance) {
      const factory = PrefService.storeFactory;
      if (!factory) return Promise.reject(new Error('No key-value store was chosen'));
      const store = factory();
      PrefService.instance = store.load().then((values) => new PrefService(store, values));
      // A failed load must not stick: the next start-up attempt loads again.
      PrefService.instance.catch(() => (PrefService.instance = undefined));
    }
    return PrefService.instance;
  }

  /** Tests only: forget the loaded store. */
  static resetForTests(): void {
    PrefService.instance = undefined;
  }

  /** Builds a service over a store without the one-instance rule; for tests. */
  static async forTests(store: KeyValueStore): Promise<PrefService> {
    return new PrefService(store, await store.load());
  }

  get userLocal(): string {
    return this.read('userLocal') ?? 'ar';
  }
  set userLocal(value: string | undefined) {
    this.write('userLocal', value);
  }

  get name(): string {
    return this.read('name') ?? '';
  }
  set name(value: string | undefined) {
    this.write('name', value);
  }

  get image(): string {
    return this.read('image') ?? '';
  }
  set image(value: string | undefined) {
    this.write('image', value);
  }

  get userId(): string {
    return this.read('userId') ?? '';
  }
  set userId(value: string | undefined) {
    this.write('userId', value);
  }

  /** No screen writes the account type; it only picks the accent colour. */
  get accountType(): string {
    return this.read('accountType') ?? '';
  }

  get firebaseToken(): string {
    return this.read('firebaseToken') ?? TOKEN_PLACEHOLDER;
  }
  set firebaseToken(value: string | undefined) {
    this.write('firebaseToken', value);
  }

  get afterLogin(): boolean {
    return this.read('afterLogin') === 'true';
  }
  set afterLogin(value: boolean | undefined) {
    this.write('afterLogin', value === undefined ? undefined : String(value));
  }

  get appvalue(): number {
    const stored = Number.parseInt(this.read('appvalue') ?? '', 10);
    return Number.isNaN(stored) ? 0 : stored;
  }
  set appvalue(value: number | undefined) {
    this.write('appvalue', value === undefined ? undefined : String(value));
  }

  private read(key: PrefKey): string | undefined {
    return this.values.get(key);
  }

  private write(key: PrefKey, value: string | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    void this.store.write(key, value);
  }
}
