import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor arguments are refused at lookup
export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;
export type HolderFactory<T extends ChangeNotifier = ChangeNotifier> = {
  type: HolderClass<T>;
  create: () => T;
};
/** A holder whose constructor takes no argument, or a factory for one that needs some. */
export type HolderEntry = (new () => ChangeNotifier) | HolderFactory;

/**
 * The app-wide state holders. Each is registered once, in a fixed order, and created on its first lookup;
 * an instance is never replaced, so every reader sees the same object for the life of the registry.
 */
export class ProviderRegistry {
  private readonly factories = new Map<HolderClass, () => ChangeNotifier>();
  private readonly instances = new Map<HolderClass, ChangeNotifier>();

  constructor(holders: readonly HolderEntry[]) {
    for (const entry of holders) {
      const h = typeof entry === 'function' ? holder(entry) : entry;
      if (this.factories.has(h.type)) throw new Error(`Holder ${h.type.name} registered twice`);
      this.factories.set(h.type, h.create);
    }
  }

  /** The registered holder types, in registration order. */
  get types(): HolderClass[] {
    return [...this.factories.keys()];
  }

  /** Whether a holder has been created yet (holders are lazy). */
  isCreated(type: HolderClass): boolean {
    return this.instances.has(type);
  }

  read<T extends ChangeNotifier>(type: HolderClass<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const create = this.factories.get(type);
      if (!create) throw new Error(`No holder ${type.name} is registered`);
      instance = create();
      this.instances.set(type, instance);
    }
    return instance as T;
  }
}

/** Registers a holder whose constructor takes no argument. */
export function holder<T extends ChangeNotifier>(type: new () => T): HolderFactory<T> {
  return { type, create: () => new type() };
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function RegistryScope({ registry, children }: { registry: ProviderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No ProviderRegistry above this component');
  return registry;
}

/** Looks a holder up once, with no subscription: for actions, not for drawing. */
export function useRead<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return useRegistry().read(type);
}

/**
 * Subscribes to one value of a holder. The component redraws only when the selected value changes
 * (compared with Object.is), so selectors must return stored values, not fresh objects.
 */
export function useWatch<T extends ChangeNotifier, S>(type: HolderClass<T>, select: (holder: T) => S): S {
  const instance = useRead(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      instance.addListener(onChange);
      return () => instance.removeListener(onChange);
    },
    [instance],
  );
  return useSyncExternalStore(subscribe, () => select(instance));
}
