import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "../theme/ionic.css";
import { IonApp, IonRouterOutlet, setupIonicReact } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { lazy, Suspense, useEffect } from "react";
import { Navigate, Route } from "react-router-dom";
import { appLifecycle } from "../platform/appLifecycle.ts";
import { routeFromLink } from "../routing/appLinks.ts";
import { useNavigator } from "../routing/navigation.ts";
import { modalCode } from "../ui/ionic/modal.ts";
import { preloadWhenIdle } from "../ui/lazyScreen.ts";
import { overlayCode, passBackKeyBeneathNotices } from "../ui/overlays.ts";
import { PageLoading } from "../ui/PageLoading.tsx";
import { SearchFormContext } from "../ui/searchForm.ts";
import { routeScreens } from "./routes.tsx";

// The back key arrives as "backbutton" on phones and, by our own guard, in the
// browser too: Ionic hands it to overlays, the drawer and pushed screens in turn.
// Ionic never turns a text it is given (toasts, alerts, loading and refresher
// texts, select options) into markup: server texts stay texts.
setupIonicReact({ mode: "md", hardwareBackButton: true, innerHTMLTemplatesEnabled: false });

/**
 * The tabs screen's code and its first page's, fetched while the start-up
 * screen shows; so are the dialogs', since the shell's watch on the connection
 * must be able to say that it is lost.
 */
export function preloadFirstScreen(): Promise<unknown> {
  return Promise.all([
    routeScreens["/home"].preload(),
    import("../shell/TabsScreen.tsx").then((tabs) => tabs.preloadFirstPage()),
    overlayCode.preload(),
  ]);
}

const SearchForm = lazy(() =>
  import("../catalogue/SearchWidget.tsx").then(({ SearchWidget }) => ({ default: SearchWidget })),
);

/** Opens the screen of each school link that opens the app while it runs (phones). */
function LinkOpener() {
  const navigator = useNavigator();
  useEffect(
    () =>
      appLifecycle().onLinkOpened((link) => {
        const linked = routeFromLink(link);
        if (linked !== undefined) navigator.pushNamed(linked.route, linked.args);
      }),
    [navigator],
  );
  return null;
}

/** The named routes, entered at "/home" once the start-up screen is done. */
export default function AppShell() {
  // Every screen's code is fetched ahead, so they open after the connection is lost;
  // the modal's first, since the tabs shell pushes its screens in one.
  useEffect(() => preloadWhenIdle([modalCode, ...Object.values(routeScreens)]), []);
  useEffect(passBackKeyBeneathNotices, []);
  return (
    <IonApp>
      <SearchFormContext.Provider value={SearchForm}>
        <IonReactRouter>
          <LinkOpener />
          <IonRouterOutlet>
            {Object.entries(routeScreens).map(([name, Screen]) => (
              <Route
                key={name}
                path={name}
                element={
                  <Suspense fallback={<PageLoading />}>
                    <Screen />
                  </Suspense>
                }
              />
            ))}
            {/* Unknown addresses (a reload on an old link) go to the tabs shell. */}
            <Route path="*" element={<Navigate to="/home" replace />} />
          </IonRouterOutlet>
        </IonReactRouter>
      </SearchFormContext.Provider>
    </IonApp>
  );
}
