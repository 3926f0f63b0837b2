import { IonContent, IonPage } from "@ionic/react";
import { type Course, courseInPlace } from "../models/Course.ts";
import { CoursesPageData, type CoursesRouteArguments } from "../routing/routeArguments.ts";
import { CustomAppBarTwo } from "../ui/CustomAppBarTwo.tsx";
import { DataStates } from "../ui/DataStates.tsx";
import { FixedRowList } from "../ui/FixedRowList.tsx";
import { useRequest } from "../ui/useRequest.ts";
import { useScreenOpening } from "../ui/useScreenOpening.ts";
import { useStores } from "../ui/useStore.ts";
import { CourseListItem } from "./CourseListItem.tsx";
import { Courses } from "./Courses.ts";
import "./CoursesScreen.css";

const ALL = "all";
// A card is 100 px tall (see CourseListItem.css) with 10 px below it; one card a row at every size.
const ROW_HEIGHT = 110;

/** The request of the list's mode, resolving to the list this screen shows. */
function requestFor(courses: Courses, args: CoursesRouteArguments): Promise<Course[]> {
  switch (args.type) {
    case CoursesPageData.Category:
      if (args.category_id === undefined) break;
      return courses.fetchCoursesByCategory(args.category_id);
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
    case CoursesPageData.Filter:
      // The filter form fetched them before opening the list.
      if (args.courses === undefined) break;
      return Promise.resolve([...args.courses]);
  }
  return Promise.reject(new Error("The course list was opened without a list to show"));
}

/** One list of courses: all, a category's, a search's or the filter's. */
export default function CoursesScreen() {
  const opening = useScreenOpening<CoursesRouteArguments>("/courses");
  const stores = useStores();
  // Once per opening; the last opening decides what shows.
  const request = useRequest(
    () => requestFor(stores.get(Courses), opening.args ?? {}),
    [opening.key, stores],
  );

  return (
    <IonPage>
      <CustomAppBarTwo />
      <IonContent className="courses-screen">
        <DataStates request={request}>
          {(items) => (
            <>
              <h1 className="courses-screen-heading">{`عرض ${items.length} كورسات`}</h1>
              <FixedRowList
                className="courses-screen-list"
                items={items}
                rowHeight={ROW_HEIGHT}
                itemKey={courseInPlace}
                renderItem={(course) => (
                  <CourseListItem
                    id={course.id}
                    title={course.title}
                    thumbnail={course.thumbnail}
                    rating={course.rating}
                    price={course.price}
                    instructor={course.instructor}
                    numberOfRatings={course.numberOfRatings}
                  />
                )}
              />
            </>
          )}
        </DataStates>
      </IonContent>
    </IonPage>
  );
}
