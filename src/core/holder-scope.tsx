import { createContext, useContext, useState, type ReactNode } from 'react';

/** One app-wide state holder: its name and how the scope builds it on first ask. */
export interface HolderKey<T> {
  readonly name: string;
  readonly create: () => T;
}

export function holderKey<T>(name: string, create: () => T): HolderKey<T> {
  return { name, create };
}

/** Builds each holder the first time it is asked for and keeps it for the whole run. */
export class HolderScope {
  private readonly made = new Map<HolderKey<unknown>, unknown>();

  get<T>(key: HolderKey<T>): T {
    if (!this.made.has(key)) this.made.set(key, key.create());
    return this.made.get(key) as T;
  }

  has(key: HolderKey<unknown>): boolean {
    return this.made.has(key);
  }
}

const ScopeContext = createContext<HolderScope | null>(null);

export function HolderScopeProvider({ scope, children }: { scope?: HolderScope; children: ReactNode }) {
  const [value] = useState(() => scope ?? new HolderScope());
  return <ScopeContext.Provider value={value}>{children}</ScopeContext.Provider>;
}

export function useHolderScope(): HolderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useHolderScope hors de ProviderScope');
  return scope;
}

/** The root's instance of a holder (not subscribed: combine with useWatch to redraw). */
export function useHolder<T>(key: HolderKey<T>): T {
  return useHolderScope().get(key);
}
