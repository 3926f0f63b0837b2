/*
 * Ties React components to the stores of a registry handed down through context. useStore listens
 * to the registry and to the current store, and a change in their combined versions redraws the
 * component.
 */
import { createContext, useCallback, useContext, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./ChangeNotifier.ts";
import type { StoreRegistry, StoreType } from "./StoreRegistry.ts";

export const StoreContext = createContext<StoreRegistry | null>(null);

export function useStores(): StoreRegistry {
  const registry = useContext(StoreContext);
  if (registry === null) throw new Error("useStores needs the app's StoreContext");
  return registry;
}

/**
 * The current store of that type; the calling component redraws when the store
 * notifies or is replaced. To call a store without listening, use
 * `useStores().get(Type)` instead.
 */
export function useStore<T extends ChangeNotifier>(type: StoreType<T>): T {
  const registry = useStores();
  // Kept stable between renders, since useSyncExternalStore subscribes anew whenever it gets a
  // different function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      let current = registry.get(type);
      current.addListener(onChange);
      const onRegistryChange = () => {
        const next = registry.get(type);
        // A replaced store must lose the listener, or it would go on waking the component and stay
        // referenced by it.
        if (next !== current) {
          current.removeListener(onChange);
          current = next;
          current.addListener(onChange);
        }
        onChange();
      };
      registry.addListener(onRegistryChange);
      return () => {
        registry.removeListener(onRegistryChange);
        current.removeListener(onChange);
      };
    },
    [registry, type],
  );
  // Text compares by value, so "2:5" twice means no redraw, whereas a new object each time would
  // look like a change.
  const snapshot = () => `${registry.version}:${registry.get(type).version}`;
  useSyncExternalStore(subscribe, snapshot);
  return registry.get(type);
}
