/*
 * Draws the landing page: up to three grade-stage tiles taken from the fetched categories, and a
 * menu that opens other screens over the page. One request loads the categories, and a pull or a
 * returning connection runs it again. What the menu opens goes into the single `pushed` state, so
 * a new screen replaces the one before and closing clears it. The account and course tiles read
 * the stored session first, and the two school pages read the stored e-mail first, so those four
 * open only after a storage read. The stage tiles leave by the router instead.
 */
import { IonContent, IonPage } from "@ionic/react";
import { type ComponentType, type ReactNode, useEffect, useRef, useState } from "react";
import menuAccount from "../assets/menu_account.svg";
import menuAllCourses from "../assets/menu_all_courses.svg";
import menuArticles from "../assets/menu_articles.svg";
import menuMyCourses from "../assets/menu_my_courses.svg";
import menuSupport from "../assets/menu_support.svg";
import schoolPicture from "../assets/school_picture.svg";
import { Categories } from "../catalogue/Categories.ts";
import type { Category } from "../models/Category.ts";
import { isStoredSession } from "../models/User.ts";
import { keyValueStore } from "../platform/keyValueStore.ts";
import { SIGNED_IN_EMAIL_KEY, USER_DATA_KEY } from "../platform/SharedPreferenceHelper.ts";
import { blogPage, messagesPage } from "../routing/schoolPages.ts";
import { appState } from "../ui/appState.ts";
import { CustomAppBar } from "../ui/CustomAppBar.tsx";
import { APP_TITLE } from "../ui/constants.ts";
import { DataStates } from "../ui/DataStates.tsx";
import { lazyScreen } from "../ui/lazyScreen.ts";
import { PullToRefresh } from "../ui/PullToRefresh.tsx";
import { PushedScreen } from "../ui/PushedScreen.tsx";
import { useConnectionState } from "../ui/useConnectionState.ts";
import { useRequest } from "../ui/useRequest.ts";
import { useStores } from "../ui/useStore.ts";
import { DrawerBannerPage } from "./drawerBannerPage.ts";
import {
  CategoryListItemOne,
  CategoryListItemThree,
  CategoryListItemTwo,
  type GradeStageTileProps,
} from "./GradeStageTiles.tsx";
import "./HomPage3.css";

/**
 * The tabs shell wraps these same modules in its own lazy screens. The module loader keeps what it
 * has loaded, so a screen the shell has already fetched is not downloaded a second time from here.
 */
const AccountScreen = lazyScreen(() => import("../account/AccountScreen.tsx"));
const MyCoursesScreen = lazyScreen(() => import("../learning/MyCoursesScreen.tsx"));
const HomeScreen = lazyScreen(() => import("../catalogue/HomeScreen.tsx"));
const LoginScreen = lazyScreen(() => import("../account/LoginScreen.tsx"));

type Layout = "portrait" | "landscape" | "tablet";

// Wider than this, a tablet's layout, whichever way the device is held.
const TABLET_MIN_WIDTH = 720;

function currentLayout(): Layout {
  // Width is tested before orientation, and strictly: 800 by 600 is a tablet, although it is also
  // wider than high, while 720 by 400 is landscape. A square window of 720 or less counts as
  // portrait.
  if (window.innerWidth > TABLET_MIN_WIDTH) return "tablet";
  return window.innerWidth > window.innerHeight ? "landscape" : "portrait";
}

function useLayout(): Layout {
  const [layout, setLayout] = useState(currentLayout);
  useEffect(() => {
    // Resize events come in bursts, but the state is a plain string: setting the same layout again
    // leaves the page as drawn, and only a crossing from one layout to another changes it.
    const update = () => setLayout(currentLayout());
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return layout;
}

/**
 * The Record type makes a layout without a greeting a compile error. The tablet's text is not a
 * copy of the others: it spells one word فى where they have في.
 */
const GREETING: Record<Layout, string> = {
  portrait: "أهلا بك في مدرسة نيرفال",
  landscape: "أهلا بك في مدرسة نيرفال",
  tablet: "أهلا بك فى مدرسة نيرفال",
};

interface Stage {
  readonly Tile: ComponentType<GradeStageTileProps>;
  /**
   * Serves both as the visible label and as the title handed to the sub-category screen. Of the
   * server's category only the id is used, so a category renamed there keeps this title here.
   */
  readonly title: string;
  readonly colour: string;
}

// The first three categories are the grade stages, in the server's order.
const STAGES: readonly Stage[] = [
  { Tile: CategoryListItemOne, title: "الصف الأول", colour: "#F96046" },
  { Tile: CategoryListItemTwo, title: "الصف الثانى", colour: "#0D4A62" },
  { Tile: CategoryListItemThree, title: "الصف الثالث", colour: "#441A57" },
];

function StageTile({ stage, category }: { stage: Stage; category: Category | undefined }) {
  // Fewer categories than stages: the missing stage is not shown.
  if (category === undefined) return null;
  // The local name needs its capital letter: JSX takes a lower-case tag for a plain HTML element.
  const { Tile } = stage;
  // The label is hidden from screen readers because the button's own caption already holds the
  // same words; without that the stage would be read out twice.
  return (
    <div className="landing-stage" style={{ background: stage.colour }}>
      <Tile id={category.id} title={stage.title} pictureHeight="var(--landing-stage-height)" />
      <span className="landing-stage__label" aria-hidden="true">
        {stage.title}
      </span>
    </div>
  );
}

interface MenuTileProps {
  readonly label: string;
  readonly picture: string;
  readonly onTap: () => void;
  readonly wide?: boolean;
}

function MenuTile({ label, picture, onTap, wide = false }: MenuTileProps) {
  return (
    <button
      type="button"
      className={`landing-menu__tile${wide ? " landing-menu__tile--wide" : ""}`}
      onClick={onTap}
    >
      <img className="landing-menu__picture" src={picture} alt="" />
      <span className="landing-menu__label">{label}</span>
    </button>
  );
}

interface Pushed {
  readonly screen: ReactNode;
  /**
   * False for screens that are pushed without the extra bar, true for the sign-in prompt and the
   * course list.
   */
  readonly withAppBar: boolean;
}

/** Whether "userData" holds a session, read afresh: undefined when it is not JSON. */
async function storedSession(): Promise<boolean | undefined> {
  // There are three outcomes to keep apart: true, false and undefined. A failed storage read is
  // not caught here but rejects, and the caller turns it into undefined.
  return isStoredSession(await keyValueStore().getString(USER_DATA_KEY));
}

/** The landing page: the grade stages and the menu of the school. */
export default function HomPage3() {
  const categories = useStores().get(Categories);
  // The fetch's own result is not used: the list is read from the store afterwards, so the items
  // must be taken after the await, not before it.
  const request = useRequest(async () => {
    await categories.fetchCategories();
    return categories.items;
  }, [categories]);
  const layout = useLayout();
  const [pushed, setPushed] = useState<Pushed>();

  // A shown page is fetched again when the connection comes back; a failed one
  // is retried by the states widget.
  const connection = useConnectionState("reduced");
  // Holds the connection state seen by the previous run of the effect. It is a ref because
  // changing it must not draw the page again.
  const lastConnection = useRef(connection);
  const { phase, retry } = request;
  // Only a direct step from "none" to "connected" counts as coming back. The ref is updated before
  // the retry, so when the retry changes the phase and the effect runs again, both values are
  // "connected" and no second fetch starts. A return seen while the phase is not "ready" is used
  // up as well: becoming ready later does not trigger a fetch.
  useEffect(() => {
    const cameBack = lastConnection.current === "none" && connection === "connected";
    lastConnection.current = connection;
    if (cameBack && phase === "ready") void retry();
  }, [connection, phase, retry]);

  const push = (screen: ReactNode, withAppBar: boolean) => setPushed({ screen, withAppBar });
  // The two screens of a student carry their own bar (with the way back when
  // pushed); the sign-in prompt has none.
  const pushForStudent = async (studentScreen: ReactNode) => {
    // Read at each tap, since the session can change while this page stays mounted. Unreadable
    // data and a failed read both give undefined, and then the tap does nothing; only a definite
    // false leads to the sign-in prompt.
    const session = await storedSession().catch(() => undefined);
    if (session === undefined) return;
    if (session) push(studentScreen, false);
    else push(<LoginScreen />, true);
  };
  const pushSchoolPage = async (address: (email: string) => string) => {
    // The e-mail is kept in the shared app state, in the field the shell also sets when it opens a
    // drawer link. A missing value or a failed read becomes an empty string, so the page still
    // opens. The address is built after the await because it needs this value.
    appState.animatedText =
      (await keyValueStore()
        .getString(SIGNED_IN_EMAIL_KEY)
        .catch(() => undefined)) ?? "";
    const url = address(appState.animatedText);
    push(<DrawerBannerPage url={url} onClose={() => setPushed(undefined)} />, false);
  };

  // The stage casts hold because STAGES has exactly three fixed entries; the categories have no
  // such guarantee, so items[2] may be undefined and StageTile handles that. PushedScreen stands
  // beside the content, outside DataStates, so an open screen does not depend on the state of the
  // request.
  return (
    <IonPage>
      <CustomAppBar />
      <IonContent className={`landing-page landing-page--${layout}`}>
        <PullToRefresh onRefresh={retry} />
        <DataStates request={request}>
          {(items) => (
            <>
              <header className="landing-header">
                <div className="landing-header__band">
                  <p className="landing-header__greeting">{GREETING[layout]}</p>
                  <p className="landing-header__motto">الفهم المبسط وسيلتنا للنجاح</p>
                </div>
                <img className="landing-header__picture" src={schoolPicture} alt={APP_TITLE} />
              </header>

              <section className="landing-stages" aria-label="المراحل الدراسية">
                <div className="landing-stages__pair">
                  <StageTile stage={STAGES[0] as Stage} category={items[0]} />
                  <StageTile stage={STAGES[1] as Stage} category={items[1]} />
                </div>
                <div className="landing-stages__wide">
                  <StageTile stage={STAGES[2] as Stage} category={items[2]} />
                </div>
              </section>

              <nav className="landing-menu" aria-label="القائمة">
                <MenuTile
                  label="حسابى"
                  picture={menuAccount}
                  onTap={() => void pushForStudent(<AccountScreen />)}
                />
                <MenuTile
                  label="كورساتى"
                  picture={menuMyCourses}
                  onTap={() => void pushForStudent(<MyCoursesScreen />)}
                />
                <MenuTile
                  label="الكورسات"
                  picture={menuAllCourses}
                  onTap={() => push(<HomeScreen />, true)}
                />
                <MenuTile
                  label="المقالات"
                  picture={menuArticles}
                  onTap={() => void pushSchoolPage(blogPage)}
                />
                <MenuTile
                  label="تواصل مع الدعم"
                  picture={menuSupport}
                  onTap={() => void pushSchoolPage(messagesPage)}
                  wide
                />
              </nav>
            </>
          )}
        </DataStates>
      </IonContent>
      <PushedScreen onClose={() => setPushed(undefined)} withAppBar={pushed?.withAppBar}>
        {pushed?.screen}
      </PushedScreen>
    </IonPage>
  );
}
