/*
 * Requests one list of courses each time the screen is opened and shows a spinner, an error or the
 * rows. The route arguments choose the store call; the rows are then read from the Courses store,
 * while the phase kept here says only how the request went. The opening key reruns the effect, and
 * a round counter keeps an earlier opening's answer from changing the phase.
 */
import { IonContent, IonPage, IonSpinner } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { CoursesPageData, type CoursesRouteArguments } from "../routeArguments.ts";
import { Courses } from "../stores/Courses.ts";
import { useStore, useStores } from "../stores/useStore.ts";
import { CourseListItem } from "../widgets/CourseListItem.tsx";
import { CustomAppBarTwo } from "../widgets/CustomAppBarTwo.tsx";
import { OfflineBlock } from "../widgets/OfflineBlock.tsx";
import { useConnectionState } from "../widgets/useConnectionState.ts";
import { useScreenOpening } from "./useScreenOpening.ts";
import "./CoursesScreen.css";

type Phase = "loading" | "failed" | "done";

const ALL = "all";

/** Starts the request of the list's mode; undefined when the filter form already filled it. */
function requestFor(courses: Courses, args: CoursesRouteArguments): Promise<void> | undefined {
  switch (args.type) {
    case CoursesPageData.Category:
      return courses.fetchCoursesByCategory(args.category_id ?? 0);
    case CoursesPageData.Search:
      return courses.fetchCoursesBySearchQuery(args.seacrh_query ?? "");
    case CoursesPageData.All:
      return courses.filterCourses({
        category: ALL,
        price: ALL,
        level: ALL,
        language: ALL,
        rating: ALL,
      });
    // Covers the filter mode and a missing type: no request is made, and the list shows what the
    // store already holds.
    default:
      return undefined;
  }
}

/** One list of courses: all, a category's, a search's or the filter's. */
export default function CoursesScreen() {
  const opening = useScreenOpening<CoursesRouteArguments>("/courses");
  const stores = useStores();
  const courses = useStore(Courses);
  const connection = useConnectionState("full");
  const [phase, setPhase] = useState<Phase>("loading");
  // A ref, because a new number needs no redraw and the callbacks must read the current value when
  // they settle, not the one from their render.
  const round = useRef(0);

  // Once per opening; the last opening decides what shows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the arguments belong to the opening
  useEffect(() => {
    // If one opening takes round 1 and the next takes round 2, a late answer to the first finds 1
    // !== 2 and leaves the phase alone. The number rises before the early return below, so an
    // opening without a request also silences an older one still running.
    const mine = ++round.current;
    const request = requestFor(stores.get(Courses), opening.args ?? {});
    if (request === undefined) {
      setPhase("done");
      return;
    }
    // The phase may still be "done" or "failed" from the opening before.
    setPhase("loading");
    request.then(
      () => mine === round.current && setPhase("done"),
      () => mine === round.current && setPhase("failed"),
    );
  }, [opening.key, stores]);

  const items = courses.items;
  return (
    <IonPage>
      <CustomAppBarTwo />
      <IonContent className="courses-screen">
        {phase === "loading" && (
          <div className="courses-screen-loading">
            <IonSpinner role="progressbar" aria-label="جار التحميل" />
          </div>
        )}
        {phase === "failed" &&
          (connection === "none" ? (
            <OfflineBlock secondLine="يرجي الاتصال بالانترنت والمحاولة مرة أخرى" />
          ) : (
            <p className="courses-screen-error">لقد حدث خطأ ما</p>
          ))}
        {phase === "done" && (
          <>
            <h1 className="courses-screen-heading">{`عرض ${items.length} كورسات`}</h1>
            <div className="courses-screen-list">
              {items.map((course, index) => (
                <CourseListItem
                  // The server may list a course twice; its place tells the rows apart.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  key={`${course.id}-${index}`}
                  id={course.id}
                  title={course.title}
                  thumbnail={course.thumbnail}
                  rating={course.rating}
                  price={course.price}
                  instructor={course.instructor}
                  numberOfRatings={course.numberOfRatings}
                />
              ))}
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
