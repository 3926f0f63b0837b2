import { lazy, Suspense, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import SplashScreen from "./screens/SplashScreen.tsx";
import { StoreRegistry } from "./stores/StoreRegistry.ts";
import { StoreContext } from "./stores/useStore.ts";
import { ErrorBoundary } from "./widgets/ErrorBoundary.tsx";
import { PageLoading } from "./widgets/PageLoading.tsx";

// The Ionic shell is a chunk of its own: the start-up screen draws without it.
const loadShell = () => import("./AppShell.tsx");
const AppShell = lazy(loadShell);

/** The root: the stores for the life of the process, the start-up screen, then the routes. */
export function MyApp() {
  const registry = useMemo(() => new StoreRegistry(), []);
  useEffect(() => () => registry.dispose(), [registry]);
  // A notification of Auth redraws the whole app.
  useSyncExternalStore(
    (onChange) => {
      registry.addListener(onChange);
      return () => registry.removeListener(onChange);
    },
    () => registry.version,
  );
  const [started, setStarted] = useState(false);

  const enterShell = () => {
    // The start-up screen always comes first; afterwards the tabs shell.
    window.history.replaceState(null, "", "/home");
    setStarted(true);
  };

  return (
    <StoreContext.Provider value={registry}>
      <ErrorBoundary>
        {started ? (
          <Suspense fallback={<PageLoading />}>
            <AppShell />
          </Suspense>
        ) : (
          <SplashScreen onFinished={enterShell} preload={loadShell} />
        )}
      </ErrorBoundary>
    </StoreContext.Provider>
  );
}
