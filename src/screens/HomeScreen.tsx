/*
 * Loads the top courses, the bundles, the add-on status and the categories side by side and shows
 * them on one page. The category request governs the whole page: until it succeeds, a spinner or a
 * failure text replaces the other sections too. The course strip has a phase of its own, and the
 * bundle section appears only when the add-on status is true. Courses and bundles are taken into
 * state when their requests succeed, while categories are read from the store at each render.
 */
import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherCustomEvent,
} from "@ionic/react";
import { arrowForward } from "ionicons/icons";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type { Bundle } from "../models/Bundle.ts";
import type { Course } from "../models/Course.ts";
import { useNavigator } from "../navigation.ts";
import { CoursesPageData, type CoursesRouteArguments } from "../routeArguments.ts";
import { bundleBannerPicture } from "../schoolPages.ts";
import { Bundles } from "../stores/Bundles.ts";
import { Categories } from "../stores/Categories.ts";
import { Courses } from "../stores/Courses.ts";
import { fetchAddonStatus } from "../stores/serverSettings.ts";
import { useStore, useStores } from "../stores/useStore.ts";
import { BundleGrid } from "../widgets/BundleGrid.tsx";
import { CategoryListItem } from "../widgets/CategoryListItem.tsx";
import { CommonFunctions } from "../widgets/CommonFunctions.ts";
import { CourseGrid } from "../widgets/CourseGrid.tsx";
import { OfflineBlock } from "../widgets/OfflineBlock.tsx";
import { type ConnectionState, useConnectionState } from "../widgets/useConnectionState.ts";
import "./HomeScreen.css";

const OFFLINE_LINE = "يرجي الاتصال بالانترنت والمحاولة مرة أخرى";
const ERROR_TEXT = "لقد حدث خطأ ما";
const ALL_COURSES: CoursesRouteArguments = {
  category_id: undefined,
  seacrh_query: undefined,
  type: CoursesPageData.All,
};

type Phase = "loading" | "failed" | "done";

/**
 * Judges by the connection at the time of drawing, not when the request failed, so the text
 * changes if the connection does.
 */
function Failure({ connection }: { connection: ConnectionState }) {
  if (connection === "none") return <OfflineBlock secondLine={OFFLINE_LINE} />;
  return <p className="home-error">{ERROR_TEXT}</p>;
}

function SectionHeader({ title, onShowAll }: { title: string; onShowAll: () => void }) {
  return (
    <div className="home-section-header">
      <h2>{title}</h2>
      <button type="button" className="home-show-all" onClick={onShowAll}>
        عرض الكل
        <IonIcon icon={arrowForward} flipRtl aria-hidden="true" />
      </button>
    </div>
  );
}

function Strip({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div className="home-strip" style={{ height }}>
      {children}
    </div>
  );
}

/** The browse screen: the top courses, the bundles and the categories. */
export default function HomeScreen() {
  const stores = useStores();
  const navigator = useNavigator();
  const connection = useConnectionState("full");
  // Listening: the screen redraws when these stores change; the strips show snapshots.
  useStore(Courses);
  useStore(Bundles);
  const categories = useStore(Categories);

  // Undefined until the status arrives. The render tests for true, so an unknown status hides the
  // bundle section just as a switched-off one does.
  const [bundleAddon, setBundleAddon] = useState<boolean>();
  const [topPhase, setTopPhase] = useState<Phase>("loading");
  const [topCourses, setTopCourses] = useState<Course[]>([]);
  const [bundles, setBundles] = useState<Bundle[]>([]);
  const [categoryPhase, setCategoryPhase] = useState<Phase>("loading");
  const categoryRound = useRef(0);

  // Kept stable by useCallback, since two effects below depend on it: a new function at each
  // render would start the request again and again.
  const loadCategories = useCallback(() => {
    // A pull to refresh during the first load starts round 2; the answer to round 1 then changes
    // nothing, whichever comes first.
    const round = ++categoryRound.current;
    setCategoryPhase("loading");
    stores
      .get(Categories)
      .fetchCategories()
      .then(
        () => round === categoryRound.current && setCategoryPhase("done"),
        () => round === categoryRound.current && setCategoryPhase("failed"),
      );
  }, [stores]);

  // Runs on mount and again if the stores change. The three requests do not wait for each other,
  // so one failing leaves the other two alone.
  useEffect(() => {
    // The cleanup clears this flag, so an answer that comes after the screen is gone sets no
    // state.
    let live = true;
    // A failed status request counts as switched off.
    fetchAddonStatus("course_bundle").then(
      (on) => live && setBundleAddon(on),
      () => live && setBundleAddon(false),
    );
    const courses = stores.get(Courses);
    courses.fetchTopCourses().then(
      () => {
        if (!live) return;
        setTopCourses(courses.topItems);
        setTopPhase("done");
      },
      () => live && setTopPhase("failed"),
    );
    // Fetched without waiting for the add-on status, so the list may already be there when the
    // section appears.
    const bundleStore = stores.get(Bundles);
    bundleStore.fetchBundle(true).then(
      () => live && setBundles(bundleStore.bundleItems),
      () => {
        // The bundle strip stays as it was.
      },
    );
    return () => {
      live = false;
    };
  }, [stores]);

  // loadCategories returns nothing, so it can serve as the effect itself, without a cleanup.
  useEffect(loadCategories, [loadCategories]);

  // A failed category list is tried again when the connection changes; a shown one stays.
  const categoryFailed = categoryPhase === "failed";
  const lastConnection = useRef(connection);
  useEffect(() => {
    // The effect also runs when categoryFailed changes. Without this return a failure would start
    // a retry by itself, and a server that keeps failing would be asked in an endless loop.
    if (lastConnection.current === connection) return;
    // Recorded even when there is nothing to retry: a change that comes while the list is loading
    // is used up, and a failure after it waits for the next change.
    lastConnection.current = connection;
    if (categoryFailed) loadCategories();
  }, [connection, categoryFailed, loadCategories]);

  const refresh = async (event: RefresherCustomEvent) => {
    // Not awaited: the refresher closes when the top courses are settled. The category phase goes
    // back to "loading", so the spinner replaces the page meanwhile.
    loadCategories();
    // The phase to return to if the refresh fails. A strip already shown comes back as "done"; a
    // pull while the first load is still running has no strip to restore, so "loading" becomes
    // "failed".
    const before = topPhase === "done" ? "done" : "failed";
    setTopPhase("loading");
    const courses = stores.get(Courses);
    try {
      await courses.fetchTopCourses();
      setTopCourses(courses.topItems);
      setTopPhase("done");
    } catch {
      // The strip shown before stays.
      setTopPhase(before);
      void CommonFunctions.showErrorDialog("Could not refresh!");
    } finally {
      // In finally, so the refresher also closes after a failure.
      await event.detail.complete();
    }
  };

  const showAllCourses = () => navigator.pushNamed("/courses", ALL_COURSES);

  let content: ReactNode;
  if (categoryPhase === "loading") {
    content = (
      <div className="home-loading">
        <IonSpinner role="progressbar" aria-label="جار التحميل" />
      </div>
    );
  } else if (categoryPhase === "failed") {
    content = <Failure connection={connection} />;
  } else {
    // Top courses that failed show their message in place of the strip only; the bundles and
    // categories around it still appear.
    content = (
      <>
        <SectionHeader title="الكورسات الأكثر شهرة" onShowAll={showAllCourses} />
        {topPhase === "loading" && (
          <IonSpinner className="home-strip-spinner" role="progressbar" aria-label="جار التحميل" />
        )}
        {topPhase === "failed" && <Failure connection={connection} />}
        {topPhase === "done" && (
          <Strip height={258}>
            {topCourses.map((course, index) => (
              <CourseGrid
                // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one twice
                key={`${course.id}-${index}`}
                id={course.id}
                title={course.title}
                thumbnail={course.thumbnail}
                instructorName={course.instructor}
                instructorImage={course.instructorImage}
                rating={course.rating}
                price={course.price}
              />
            ))}
          </Strip>
        )}
        {bundleAddon === true && (
          <>
            <SectionHeader
              title="الكورسات المجمعة"
              onShowAll={() => navigator.pushNamed("/bundle-list")}
            />
            <Strip height={240}>
              {bundles.map((bundle, index) => (
                <BundleGrid
                  // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one twice
                  key={`${bundle.id}-${index}`}
                  id={bundle.id}
                  title={bundle.title}
                  banner={bundleBannerPicture(bundle.banner)}
                  price={bundle.price}
                  averageRating={bundle.averageRating}
                  numberOfRatings={bundle.numberOfRatings}
                />
              ))}
            </Strip>
          </>
        )}
        <SectionHeader title="تصنيفات الكورسات" onShowAll={showAllCourses} />
        <div className="home-categories">
          {categories.items.map((category, index) => (
            <CategoryListItem
              // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one twice
              key={`${category.id}-${index}`}
              id={category.id}
              title={category.title}
              thumbnail={category.thumbnail}
              numberOfSubCategories={category.numberOfSubCategories}
            />
          ))}
        </div>
      </>
    );
  }

  // The refresher stands outside the content chosen above, so a pull works on the failure view
  // too.
  return (
    <IonPage>
      <IonContent className="home-screen">
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {content}
      </IonContent>
    </IonPage>
  );
}
