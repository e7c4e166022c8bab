import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/**
 * Objects are provided and looked up by a key: a class, or a token for an interface type.
 * Providers nest; the nearest one with the key wins.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassKey<T> = abstract new (...args: any[]) => T;
export interface Token<T> {
  readonly name: string;
  /** Carries the type only. */
  readonly __type?: T;
}
export type Key<T> = ClassKey<T> | Token<T>;

export function createToken<T>(name: string): Token<T> {
  return { name };
}

interface Entry<T> {
  get(): T;
}

type Registry = ReadonlyMap<Key<unknown>, Entry<unknown>>;

const RegistryContext = createContext<Registry>(new Map());

interface Closable {
  close(): unknown;
}

function isClosable(value: unknown): value is Closable {
  return (
    typeof value === 'object' && value !== null && typeof (value as Closable).close === 'function'
  );
}

export interface ProvideSpec<T> {
  key: Key<T>;
  /** Builds the object; it is owned by the provider and closed when the provider goes away. */
  create?: () => T;
  /** An object owned elsewhere; the provider never closes it. */
  value?: T;
  /** Build on first lookup instead of when the provider mounts. */
  lazy?: boolean;
  /** Asked on every lookup for an object owned elsewhere (built there on first need). */
  lookup?: () => T;
}

/** One spec for `MultiProvider`, typed at the call. */
export function provide<T>(spec: ProvideSpec<T>): ProvideSpec<unknown> {
  return spec as ProvideSpec<unknown>;
}

class OwnedEntry<T> implements Entry<T> {
  private instance: { value: T } | null = null;
  constructor(private readonly spec: ProvideSpec<T>) {}

  get(): T {
    if (this.spec.lookup) return this.spec.lookup();
    if (this.spec.value !== undefined || !this.spec.create) return this.spec.value as T;
    if (this.instance === null) this.instance = { value: this.spec.create() };
    return this.instance.value;
  }

  get owned(): T | undefined {
    return this.instance?.value;
  }
}

/**
 * Provides several objects at one level. Owned objects are built once per mounted provider (eager
 * ones when it mounts, lazy ones on first lookup), never again on a re-render, and closed when
 * the provider really unmounts.
 */
class ProviderScope {
  readonly registry: Registry;
  private readonly entries: { entry: OwnedEntry<unknown>; eager: boolean }[];
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(parent: Registry, specs: ProvideSpec<unknown>[]) {
    const registry = new Map(parent);
    this.entries = specs.map((spec) => {
      const entry = new OwnedEntry(spec);
      registry.set(spec.key, entry);
      return { entry, eager: !spec.lazy && !spec.lookup };
    });
    this.registry = registry;
  }

  mount(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    for (const { entry, eager } of this.entries) if (eager) entry.get();
  }

  /** Deferred so that StrictMode's trial unmount and remount keeps the same holders alive. */
  unmount(): void {
    this.closeTimer = setTimeout(() => {
      for (const { entry } of this.entries) {
        const owned = entry.owned;
        if (isClosable(owned)) void owned.close();
      }
    }, 0);
  }
}

export function MultiProvider({
  specs,
  children,
}: {
  specs: ProvideSpec<unknown>[];
  children: ReactNode;
}) {
  const parent = useContext(RegistryContext);
  // Built once per mounted provider; the specs of later renders are not looked at again.
  const [scope] = useState(() => new ProviderScope(parent, specs));
  useEffect(() => {
    scope.mount();
    return () => scope.unmount();
  }, [scope]);
  return <RegistryContext.Provider value={scope.registry}>{children}</RegistryContext.Provider>;
}

/** One object; `type` is its key (React keeps the prop name `key` for itself). */
export function Provider<T>(
  props: Omit<ProvideSpec<T>, 'key'> & { type: Key<T>; children: ReactNode },
) {
  const { children, type, ...spec } = props;
  return (
    <MultiProvider specs={[{ ...spec, key: type } as ProvideSpec<unknown>]}>
      {children}
    </MultiProvider>
  );
}

/** The object provided under `key` by the nearest provider; throws when there is none. */
export function useProvided<T>(key: Key<T>): T {
  const registry = useContext(RegistryContext);
  const entry = registry.get(key as Key<unknown>);
  if (!entry) throw new Error(`use(${key.name}) must be below a provider of ${key.name}`);
  return entry.get() as T;
}

/** Whether an object is provided under `key` (for views that work with or without one). */
export function useMaybeProvided<T>(key: Key<T>): T | undefined {
  const registry = useContext(RegistryContext);
  return registry.get(key as Key<unknown>)?.get() as T | undefined;
}
