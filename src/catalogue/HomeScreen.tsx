/*
 * Builds the browse screen from three separate requests: the categories, the top courses and the
 * bundles. The categories carry the page, as the other sections are drawn inside their result. The
 * top courses have request states of their own within it, and the bundles appear only once there
 * is a list to show. Pulling to refresh repeats the categories and the top courses, and the last
 * top courses shown are remembered so that a failed refresh can fall back on them.
 */
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { arrowForward } from "ionicons/icons";
import { useRef } from "react";
import type { Bundle } from "../models/Bundle.ts";
import type { StoreLookup } from "../models/ChangeNotifier.ts";
import { type Course, courseInPlace } from "../models/Course.ts";
import { useNavigator } from "../routing/navigation.ts";
import { CoursesPageData, type CoursesRouteArguments } from "../routing/routeArguments.ts";
import { bundleBannerPicture } from "../routing/schoolPages.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { DataStates } from "../ui/DataStates.tsx";
import { FixedWidthStrip } from "../ui/FixedWidthStrip.tsx";
import { PullToRefresh } from "../ui/PullToRefresh.tsx";
import { fetchAddonStatus } from "../ui/serverSettings.ts";
import { type RequestState, useRequest } from "../ui/useRequest.ts";
import { useStores } from "../ui/useStore.ts";
import { BundleGrid } from "./BundleGrid.tsx";
import { Bundles } from "./Bundles.ts";
import { Categories } from "./Categories.ts";
import { CategoryListItem } from "./CategoryListItem.tsx";
import { CourseGrid } from "./CourseGrid.tsx";
import { Courses } from "./Courses.ts";
import "./HomeScreen.css";

/**
 * With type All the list screen reads neither of the two undefined fields; it asks for courses
 * with every filter set to "all".
 */
const ALL_COURSES: CoursesRouteArguments = {
  category_id: undefined,
  seacrh_query: undefined,
  type: CoursesPageData.All,
};

// A course card is 200 px wide (see CourseGrid.css); the strips keep 12 px between cards.
const COURSE_CARD_WIDTH = 200;
const STRIP_GAP = 12;

/**
 * The arrow is hidden from assistive technology, so the button is announced by its text alone;
 * flipRtl mirrors the arrow in a right-to-left layout.
 */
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

/** The top courses; a refresh that fails says so, and the strip shown before stays. */
function useTopCourses(stores: StoreLookup): RequestState<Course[]> {
  // A ref rather than state: writing it causes no render, and the request function reads the
  // current list even when it was created in an earlier render.
  const shown = useRef<Course[] | undefined>(undefined);
  // Once the first answer has come, every new request is a refresh.
  const answered = useRef(false);
  const request = useRequest(async () => {
    // Read before waiting, so that this request is judged by what had been answered when it began.
    const refresh = answered.current;
    try {
      // The await is needed: returning the bare promise would let a rejection pass by the catch
      // below.
      return await stores.get(Courses).fetchTopCourses();
    } catch (error) {
      // A first load that fails is rethrown without a dialog, leaving the failure to the strip's
      // own request state.
      if (!refresh) throw error;
      // Not awaited, so the request settles without waiting for the dialog.
      void CommonFunctions.showErrorDialog("Could not refresh!");
      // Reached when the first load failed and the retry fails too: there is no earlier list to
      // fall back on, so the request fails again. With an earlier list, the request resolves to it
      // and the strip stays.
      if (shown.current === undefined) throw error;
      return shown.current;
    }
  }, [stores]);
  // A failed first load counts as answered too, so the attempt after it is treated as a refresh
  // and reports its failure in a dialog.
  if (request.phase !== "loading") answered.current = true;
  if (request.phase === "ready") shown.current = request.data;
  return request;
}

/** The bundle strip, when the school has the bundle add-on; a failure shows no strip. */
async function fetchBundleStrip(stores: StoreLookup): Promise<Bundle[] | undefined> {
  // Each request turns its own failure into a plain value, so one failing does not discard the
  // other. The bundles are fetched without waiting for the add-on's status, and dropped if the
  // add-on is off.
  const [addon, bundles] = await Promise.all([
    fetchAddonStatus("course_bundle").catch(() => false),
    stores
      .get(Bundles)
      .fetchBundle(true)
      .catch((): Bundle[] => []),
  ]);
  // Undefined, unlike an empty list, makes the screen leave out the whole section, its heading
  // included.
  return addon ? bundles : undefined;
}

function CourseStrip({ courses }: { readonly courses: readonly Course[] }) {
  return (
    <FixedWidthStrip
      items={courses}
      cardWidth={COURSE_CARD_WIDTH}
      gap={STRIP_GAP}
      height={258}
      itemKey={courseInPlace}
      renderItem={(course) => (
        <CourseGrid
          id={course.id}
          title={course.title}
          thumbnail={course.thumbnail}
          instructorName={course.instructor}
          instructorImage={course.instructorImage}
          rating={course.rating}
          price={course.price}
        />
      )}
    />
  );
}

// The server may list a bundle twice: its place tells the two apart.
const bundleInPlace = (bundle: Bundle, index: number): string => `${bundle.id}-${index}`;

function BundleStrip({ bundles }: { readonly bundles: readonly Bundle[] }) {
  const navigator = useNavigator();
  return (
    <>
      <SectionHeader
        title="الكورسات المجمعة"
        onShowAll={() => navigator.pushNamed("/bundle-list")}
      />
      <FixedWidthStrip
        items={bundles}
        cardWidth={COURSE_CARD_WIDTH}
        gap={STRIP_GAP}
        height={240}
        itemKey={bundleInPlace}
        renderItem={(bundle) => (
          <BundleGrid
            id={bundle.id}
            title={bundle.title}
            banner={bundleBannerPicture(bundle.banner)}
            price={bundle.price}
            averageRating={bundle.averageRating}
            numberOfRatings={bundle.numberOfRatings}
          />
        )}
      />
    </>
  );
}

/** The browse screen: the top courses, the bundles and the categories. */
export default function HomeScreen() {
  const stores = useStores();
  const navigator = useNavigator();
  const categories = useRequest(() => stores.get(Categories).fetchCategories(), [stores]);
  const topCourses = useTopCourses(stores);
  const bundles = useRequest(() => fetchBundleStrip(stores), [stores]);

  // The bundles are not requested again here, so a pull leaves their section as it was.
  const refresh = () => Promise.all([categories.retry(), topCourses.retry()]);

  // Shared by the headings of the top courses and of the categories: both open the list of all
  // courses.
  const showAllCourses = () => navigator.pushNamed("/courses", ALL_COURSES);

  // The top courses' DataStates is nested, so their failure leaves the headings and the categories
  // in place. All three requests belong to this component rather than to the nested content, so
  // none waits for the categories to arrive.
  return (
    <IonPage>
      <IonContent className="home-screen">
        <PullToRefresh onRefresh={refresh} />
        <DataStates request={categories}>
          {(categoryList) => (
            <>
              <SectionHeader title="الكورسات الأكثر شهرة" onShowAll={showAllCourses} />
              <DataStates request={topCourses}>
                {(courses) => <CourseStrip courses={courses} />}
              </DataStates>
              {bundles.data !== undefined && <BundleStrip bundles={bundles.data} />}
              <SectionHeader title="تصنيفات الكورسات" onShowAll={showAllCourses} />
              <div className="home-categories">
                {categoryList.map((category, index) => (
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
          )}
        </DataStates>
      </IonContent>
    </IonPage>
  );
}
