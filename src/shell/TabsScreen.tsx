import {
  type BackButtonEvent,
  IonContent,
  IonIcon,
  IonPage,
  IonSpinner,
  useIonRouter,
} from "@ionic/react";
import {
  book,
  bookOutline,
  filter,
  heart,
  heartOutline,
  home,
  homeOutline,
  person,
  personOutline,
  school,
  schoolOutline,
} from "ionicons/icons";
import { lazy, Suspense, useEffect, useId, useRef, useState } from "react";
import { useLocation } from "react-router-dom";
import type { FilterFormState } from "../catalogue/FilterWidget.tsx";
import { isStoredSession } from "../models/User.ts";
import { appLifecycle } from "../platform/appLifecycle.ts";
import { keyValueStore } from "../platform/keyValueStore.ts";
import { reportFailure } from "../platform/reportFailure.ts";
import { USER_DATA_KEY } from "../platform/SharedPreferenceHelper.ts";
import { appState } from "../ui/appState.ts";
import { CustomAppBarTwo } from "../ui/CustomAppBarTwo.tsx";
import { IonModal } from "../ui/ionic/modal.ts";
import { lazyScreen, type PreloadableScreen, preloadWhenIdle } from "../ui/lazyScreen.ts";
// The pages shown inside the shell are not screens of the router's stack either.
import { DetachedPage } from "../ui/PushedScreen.tsx";
import { InTabContext } from "../ui/pushedBack.ts";
import { fetchAppSettingsText } from "../ui/serverSettings.ts";
import { useReturningSheet } from "../ui/useReturningSheet.ts";
import { DrawerBannerPage } from "./drawerBannerPage.ts";
import { TabsDrawer } from "./TabsDrawer.tsx";
import {
  appendDrawerLinks,
  drawerLinkAddress,
  studentPages,
  type TabPage,
  visitorPages,
} from "./tabsShell.ts";
import { askToLeave, watchConnection } from "./tabsShellDialogs.ts";
import "./TabsScreen.css";

// Each page is a chunk of its own; all are fetched ahead once the shell is up,
// so a tab opened later still opens after the connection is lost.
const pageScreens: Record<TabPage, PreloadableScreen> = {
  HomPage3: lazyScreen(() => import("./HomPage3.tsx")),
  HomeScreen: lazyScreen(() => import("../catalogue/HomeScreen.tsx")),
  MyCoursesScreen: lazyScreen(() => import("../learning/MyCoursesScreen.tsx")),
  MyWishlistScreen: lazyScreen(() => import("../catalogue/MyWishlistScreen.tsx")),
  AccountScreen: lazyScreen(() => import("../account/AccountScreen.tsx")),
  AuthScreenHomePage: lazyScreen(() => import("../account/AuthScreenHomePage.tsx")),
  LoginScreen: lazyScreen(() => import("../account/LoginScreen.tsx")),
};
const AuthScreenHomePage = pageScreens.AuthScreenHomePage;

// The filter form and its select controls are not part of the first screen:
// they load once the browser is idle, or when the sheet first opens.
const loadFilterForm = () =>
  import("../catalogue/FilterWidget.tsx").then(({ FilterWidget }) => ({ default: FilterWidget }));
const FilterForm = lazy(loadFilterForm);

/** The page the shell opens on: a visitor's first page as known now, or a student's. */
export function preloadFirstPage(): Promise<unknown> {
  const first = new Set([visitorPages(appState.storeUpload)[0], studentPages[0]]);
  return Promise.all([...first].map((page) => page && pageScreens[page].preload()));
}

const tabs = [
  { label: "الرئيسية", icon: homeOutline, selectedIcon: home },
  { label: "الكورسات", icon: bookOutline, selectedIcon: book },
  { label: "كورساتى", icon: schoolOutline, selectedIcon: school },
  { label: "المفضلة", icon: heartOutline, selectedIcon: heart },
  { label: "حسابى", icon: personOutline, selectedIcon: person },
] as const;

// Above the router's own back step (0), below the drawer and overlays (99, 100).
const LEAVING_GUARD_PRIORITY = 10;

/** The stored session decides the pages; until it is read, a visitor's pages show. */
function useTabPages(): { pages: readonly TabPage[]; signedIn: boolean } {
  const [state, setState] = useState(() => ({
    pages: visitorPages(appState.storeUpload) as readonly TabPage[],
    signedIn: appState.loggedIn,
  }));
  useEffect(() => {
    let live = true;
    void keyValueStore()
      .getString(USER_DATA_KEY)
      .then((userData) => {
        const session = isStoredSession(userData);
        // Unreadable data changes nothing, not even the drawer's flag.
        if (session === undefined) return;
        appState.loggedIn = session;
        if (live && session) setState({ pages: studentPages, signedIn: true });
        else if (live) setState((current) => ({ ...current, signedIn: false }));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/** Reads the drawer's links into the app state, where they outlive the shell. */
function useDrawerLinks(): void {
  useEffect(() => {
    fetchAppSettingsText()
      .then(appendDrawerLinks)
      .catch(reportFailure("Reading the drawer's links"));
  }, []);
}

/** The back key on the shell itself asks before leaving the app. */
function useLeavingGuard(): void {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  useEffect(() => {
    const stop = appLifecycle().catchBackKey();
    const onBackKey = (event: Event) => {
      (event as BackButtonEvent).detail.register(LEAVING_GUARD_PRIORITY, (processNextHandler) => {
        // A screen pushed above the shell goes back as usual.
        if (window.location.pathname !== "/home") {
          processNextHandler();
          return;
        }
        askToLeave()
          .then((leave) => {
            if (!leave) return;
            const current = routerRef.current;
            appLifecycle().closeCatchingScreen(
              current.canGoBack() ? () => current.goBack() : undefined,
            );
          })
          .catch(reportFailure("The leaving question"));
      });
    };
    document.addEventListener("ionBackButton", onBackKey);
    return () => {
      document.removeEventListener("ionBackButton", onBackKey);
      stop();
    };
  }, []);
}

// Ionic may mount the shell's page afresh when a screen above it closes (after a
// sign-in cleared the stack, for one): the tab of the same arrival at "/home" is
// kept here, outside the shell, and a new arrival starts on the first tab.
let lastSelected = { arrival: "", tab: 0 };

function useSelectedTab(arrival: string): [number, (tab: number) => void] {
  const [selected, setSelected] = useState(() =>
    lastSelected.arrival === arrival ? lastSelected.tab : 0,
  );
  const select = (tab: number) => {
    lastSelected = { arrival, tab };
    setSelected(tab);
  };
  return [selected, select];
}

function TabsShell({ arrival }: { readonly arrival: string }) {
  const { pages, signedIn } = useTabPages();
  const [selected, setSelected] = useSelectedTab(arrival);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const filterSheet = useReturningSheet<FilterFormState>();
  const [webPage, setWebPage] = useState<string>();
  const [signInOpen, setSignInOpen] = useState(false);
  // A screen the sign-in window opens (registration, password reset) shows at
  // once: the window closes rather than cover it.
  const { pathname } = useLocation();
  if (signInOpen && pathname !== "/home") setSignInOpen(false);
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const contentId = `tabs-shell-${useId().replace(/[^a-zA-Z0-9]/g, "")}`;

  useDrawerLinks();
  useEffect(() => watchConnection(), []);
  useEffect(
    () =>
      preloadWhenIdle([
        ...Object.values(pageScreens),
        { preload: loadFilterForm },
        DrawerBannerPage,
        { preload: () => import("../catalogue/SearchWidget.tsx") },
      ]),
    [],
  );
  useEffect(() => {
    appState.drawerController = {
      open: () => void menuRef.current?.open(),
      close: () => void menuRef.current?.close(),
    };
  }, []);
  useLeavingGuard();

  const openLink = async (url: string) => {
    appState.animatedText = (await keyValueStore().getString("animated")) ?? "";
    setWebPage(drawerLinkAddress(url, appState.animatedText));
  };

  const pageName = pages[selected] ?? "LoginScreen";
  const Page = pageScreens[pageName];

  return (
    <>
      <TabsDrawer
        menuRef={menuRef}
        contentId={contentId}
        signedIn={signedIn}
        onOpenChange={setDrawerOpen}
        onOpenLink={(url) => void openLink(url).catch(reportFailure("Opening a drawer link"))}
        onSignIn={() => setSignInOpen(true)}
      />

      <div id={contentId} className="ion-page tabs-shell">
        <div className={`tabs-shell__frame${drawerOpen ? " tabs-shell__frame--aside" : ""}`}>
          <div className="tabs-shell__page">
            {/* Keyed by the page: two tabs in a row with the same page share it. */}
            <Suspense
              key={pageName}
              fallback={
                <div className="tabs-shell__loading">
                  <IonSpinner aria-label="جار التحميل" />
                </div>
              }
            >
              <DetachedPage>
                <InTabContext.Provider value={true}>
                  <Page />
                </InTabContext.Provider>
              </DetachedPage>
            </Suspense>
            {/* A plain button drawn as Ionic's floating one: the page needs nothing more. */}
            <button
              type="button"
              className="tabs-shell__fab"
              aria-label="فلترة"
              title="فلترة"
              onClick={filterSheet.open}
            >
              <IonIcon icon={filter} aria-hidden="true" />
            </button>
          </div>
          <div className="tabs-shell__bar" role="tablist">
            {tabs.map((tab, index) => (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={index === selected}
                className="tabs-shell__tab"
                onClick={() => setSelected(index)}
              >
                <IonIcon
                  icon={index === selected ? tab.selectedIcon : tab.icon}
                  aria-hidden="true"
                />
                <span>{tab.label}</span>
              </button>
            ))}
          </div>
        </div>
      </div>

      <IonModal
        key={filterSheet.modalKey}
        isOpen={filterSheet.isOpen}
        onDidDismiss={filterSheet.dismissed}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
      >
        <IonContent>
          {filterSheet.isOpen && (
            <Suspense fallback={<IonSpinner aria-label="جار التحميل" />}>
              <FilterForm
                kept={filterSheet.kept}
                onListOpened={filterSheet.makeWay}
                onDone={filterSheet.close}
              />
            </Suspense>
          )}
        </IonContent>
      </IonModal>

      <IonModal
        className="tabs-shell-full-modal"
        isOpen={webPage !== undefined}
        onDidDismiss={() => setWebPage(undefined)}
      >
        {webPage !== undefined && (
          <Suspense fallback={<IonSpinner aria-label="جار التحميل" />}>
            <DrawerBannerPage url={webPage} onClose={() => setWebPage(undefined)} />
          </Suspense>
        )}
      </IonModal>

      <IonModal
        className="tabs-shell-full-modal"
        isOpen={signInOpen}
        onDidDismiss={() => setSignInOpen(false)}
      >
        {signInOpen && (
          <div className="ion-page">
            <CustomAppBarTwo onBack={() => setSignInOpen(false)} />
            <div className="tabs-shell__pushed">
              <Suspense fallback={<IonSpinner aria-label="جار التحميل" />}>
                <DetachedPage>
                  <AuthScreenHomePage />
                </DetachedPage>
              </Suspense>
            </div>
          </div>
        )}
      </IonModal>
    </>
  );
}

/**
 * The main screen. Each arrival at "/home" (after sign-in or sign-out) starts a
 * new shell; coming back to it from a pushed screen keeps the one there.
 */
export default function TabsScreen() {
  const location = useLocation();
  const shellKey = useRef(location.key);
  if (location.pathname === "/home") shellKey.current = location.key;
  // The page stays one element: Ionic hides a new page until its transition has
  // run, and an arrival at the page already shown (a sign-out) may have none.
  return (
    <IonPage className="tabs-screen">
      <TabsShell key={shellKey.current} arrival={shellKey.current} />
    </IonPage>
  );
}
