/** Token naming one registration; `name` only helps error messages. */
export interface ServiceKey<T> {
  readonly name: string;
  /**
   * serviceKey leaves this unset: it carries T for the type checker, so that `get` returns the
   * registered type.
   */
  readonly _type?: T;
}

/**
 * Keys are compared by identity in the map, so two calls with the same name give two separate
 * registrations; share the key itself.
 */
export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

type Entry =
  { kind: 'lazy'; build: () => unknown; instance?: { value: unknown } } | { kind: 'factory'; build: () => unknown };

/** Minimal service registry with lazy single instances and factories. */
export class Locator {
  private entries = new Map<ServiceKey<unknown>, Entry>();

  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T): void {
    this.entries.set(key, { kind: 'lazy', build });
  }

  registerFactory<T>(key: ServiceKey<T>, build: () => T): void {
    this.entries.set(key, { kind: 'factory', build });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`Aucun service enregistré pour ${key.name}`);
    if (entry.kind === 'factory') return entry.build() as T;
    // The value is wrapped so that a built null or undefined still counts as built. When `build`
    // throws, nothing is kept and the next `get` builds again.
    entry.instance ??= { value: entry.build() };
    return entry.instance.value as T;
  }

  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Locator();
