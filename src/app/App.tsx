import {
  type ComponentType,
  lazy,
  Suspense,
  startTransition,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import { resumeDownloadsIfAny } from "../offline/resumeAtStart.ts";
import { appLifecycle } from "../platform/appLifecycle.ts";
import { registerServiceWorkerWhenIdle } from "../platform/serviceWorker.ts";
import { routeFromLink } from "../routing/appLinks.ts";
import { routeAddress, routeFromAddress } from "../routing/routeAddress.ts";
import SplashScreen from "../shell/SplashScreen.tsx";
import { ErrorBoundary } from "../ui/ErrorBoundary.tsx";
import { PageLoading } from "../ui/PageLoading.tsx";
import { StoreContext } from "../ui/useStore.ts";
import { StoreRegistry } from "./StoreRegistry.ts";

// The Ionic shell is a chunk of its own: the start-up screen draws without it.
let loadedShell: ComponentType | undefined;
const loadShell = () =>
  import("./AppShell.tsx").then((shell) => {
    loadedShell = shell.default;
    return shell;
  });
const LazyShell = lazy(loadShell);

/** Fetched while the start-up screen showed, the shell draws at once, with no fallback between. */
function Shell() {
  const [Loaded] = useState(() => loadedShell);
  if (Loaded !== undefined) return <Loaded />;
  return (
    <Suspense fallback={<PageLoading />}>
      <LazyShell />
    </Suspense>
  );
}

/** The shell, the tabs screen and its first page, fetched while the start-up screen shows. */
const loadFirstScreen = () =>
  Promise.all([loadShell().then((shell) => shell.preloadFirstScreen())]);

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
  useEffect(() => {
    if (!started) return;
    // Once the first screen is drawn: the offline shell, and downloads left unfinished.
    registerServiceWorkerWhenIdle();
    resumeDownloadsIfAny();
  }, [started]);

  // A reload or a shared link of a screen opens it again after the start-up screen.
  const [deepLink] = useState(() =>
    routeFromAddress(window.location.pathname, window.location.search),
  );

  const enterShell = async () => {
    // The start-up screen always comes first; afterwards the tabs shell, with the
    // linked screen above it, so that its back arrow leads to the tabs.
    window.history.replaceState(null, "", "/home");
    // The back key's bookkeeping starts below the linked screen.
    const lifecycle = appLifecycle();
    // On phones the page's own address is the app's; a school link may have started
    // it. Without an answer the app opens as it would without a link.
    const launchLink =
      deepLink === undefined ? await lifecycle.launchLink().catch(() => undefined) : undefined;
    const linked = deepLink ?? (launchLink === undefined ? undefined : routeFromLink(launchLink));
    if (linked !== undefined) {
      window.history.pushState(
        { usr: { args: linked.args }, key: "link", idx: 1 },
        "",
        routeAddress(linked.route, linked.args),
      );
    }
    // Drawn as a transition, the shell and its first page are built in short
    // slices, so the page keeps answering while they are.
    startTransition(() => setStarted(true));
  };

  return (
    <StoreContext.Provider value={registry}>
      <ErrorBoundary>
        {started ? (
          <Shell />
        ) : (
          <SplashScreen onFinished={() => void enterShell()} preload={loadFirstScreen} />
        )}
      </ErrorBoundary>
    </StoreContext.Provider>
  );
}
