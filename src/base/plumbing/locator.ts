/**
 * The app's one service locator. Lookups are by class; the three registration kinds keep the
 * lifetimes the app relies on: services live as long as the app, view models one per request.
 */
/** A class used as its own key; private constructors (the preference store's) are keys too. */
type Key<T> = { prototype: T; readonly name: string };

type Registration =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; factory: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; factory: () => unknown };

export class Locator {
  private readonly registrations = new Map<unknown, Registration>();

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.add(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    this.add(key, { kind: 'lazySingleton', factory });
  }

  registerFactory<T>(key: Key<T>, factory: () => T): void {
    this.add(key, { kind: 'factory', factory });
  }

  get<T>(key: Key<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`Nothing is registered for ${key.name}`);
    switch (registration.kind) {
      case 'singleton':
        return registration.instance as T;
      case 'factory':
        return registration.factory() as T;
      case 'lazySingleton':
        if (!registration.instance) registration.instance = { value: registration.factory() };
        return registration.instance.value as T;
    }
  }

  /** The order in which keys were registered; the start-up test checks it. */
  registeredNames(): string[] {
    return [...this.registrations.keys()].map((key) => (key as { name: string }).name);
  }

  /** Tests only: puts a fake in place of a registered service. */
  replaceForTests<T>(key: Key<T>, instance: T): void {
    this.registrations.set(key, { kind: 'singleton', instance });
  }

  /** Only tests call this: production registers once at start-up and never again. */
  reset(): void {
    this.registrations.clear();
  }

  private add(key: Key<unknown>, registration: Registration): void {
    if (this.registrations.has(key)) throw new Error(`${key.name} is already registered`);
    this.registrations.set(key, registration);
  }
}

export const locator = new Locator();
