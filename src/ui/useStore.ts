import { createContext, useCallback, useContext, useSyncExternalStore } from "react";
import type { ChangeNotifier, StoreLookup, StoreType } from "../models/ChangeNotifier.ts";

export const StoreContext = createContext<StoreLookup | null>(null);

/**
 * Whether the screen drawn below is the one on show. A screen hidden under
 * another stops listening to the stores, so their changes redraw nothing there;
 * shown again, it reads them afresh.
 */
export const ScreenShownContext = createContext(true);

export function useStores(): StoreLookup {
  const registry = useContext(StoreContext);
  if (registry === null) throw new Error("useStores needs the app's StoreContext");
  return registry;
}

const listenToNothing = () => () => undefined;

/**
 * The current store of that type; the calling component redraws when the store
 * notifies or is replaced, while its screen is shown. To call a store without
 * listening, use `useStores().get(Type)` instead.
 */
export function useStore<T extends ChangeNotifier>(type: StoreType<T>): T {
  const registry = useStores();
  const shown = useContext(ScreenShownContext);
  const listen = useCallback(
    (onChange: () => void) => {
      let current = registry.get(type);
      current.addListener(onChange);
      const onRegistryChange = () => {
        const next = registry.get(type);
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
  const snapshot = () => `${registry.version}:${registry.get(type).version}`;
  // Shown again, the context change redraws the screen with what it missed.
  useSyncExternalStore(shown ? listen : listenToNothing, snapshot);
  return registry.get(type);
}
