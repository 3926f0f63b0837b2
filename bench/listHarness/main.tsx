// The yardstick for the app's long lists: the same answer, rows and pictures
// in a plain @tanstack/react-virtual list as its guide writes one, inside an
// Ionic content like the app's. "?strip" draws the top courses as a plain
// strip across instead. The bench calls `window.__show()` and scrolls it.
import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "../../src/theme/base.css";
import "../../src/theme/ionic.css";
import "../../src/catalogue/CourseListItem.css";
import "../../src/catalogue/CourseGrid.css";
import "../../src/ui/FixedWidthStrip.css";
import { IonApp, IonContent, IonPage, setupIonicReact } from "@ionic/react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { MANY_COURSES_WORD } from "../../server/manyCourses.ts";
import { StoreRegistry } from "../../src/app/StoreRegistry.ts";
import { Courses } from "../../src/catalogue/Courses.ts";
import type { Course } from "../../src/models/Course.ts";
import { StarDisplayWidget } from "../../src/ui/StarDisplayWidget.tsx";

// Pins Ionic to its Material Design styles, where it would otherwise choose by platform. Ionic
// reads this setting when components first render, so the call has to come before the render at
// the end.
setupIonicReact({ mode: "md" });

declare global {
  interface Window {
    /**
     * Returns at once, before the answer has arrived. A caller learns that the list is up by
     * watching the page, not by awaiting this call.
     */
    __show: () => void;
  }
}

/**
 * `has` makes a bare `?strip` count although it carries no value. It is read once, so a page keeps
 * one mode for its whole life.
 */
const strip = new URLSearchParams(location.search).has("strip");
const courses = new StoreRegistry().get(Courses);

function PlainRow({ course }: { readonly course: Course }) {
  // A missing rating counts as 0. The ".0" in the row is plain text added to the number, so a
  // rating of 4 reads "( 4.0 )" and a missing one "( 0.0 )".
  const rating = course.rating ?? 0;
  return (
    <button type="button" className="course-list-item">
      <img className="course-list-item-thumbnail" src={course.thumbnail} alt="" loading="lazy" />
      <span className="course-list-item-text">
        <span className="course-list-item-title">{course.title}</span>
        <span className="course-list-item-instructor">{course.instructor}</span>
        <span className="course-list-item-rating">
          <StarDisplayWidget value={rating} />
          <span>{`( ${rating}.0 )`}</span>
          <span>{`( ${course.numberOfRatings ?? 0} )`}</span>
          <span className="course-list-item-price">{course.price}</span>
        </span>
      </span>
    </button>
  );
}

/**
 * The outer box is as tall as the whole list while only the rows near the view exist, each moved
 * to its place by a transform. With 1,000 courses the box is 110,000 px tall, and the row at index
 * 10 sits at 1,100 px.
 */
function PlainList({ items, scroller }: { items: Course[]; scroller: HTMLElement }) {
  const virtualizer = useVirtualizer({
    count: items.length,
    // The element is already resolved when this component mounts, because Harness waits for it
    // before it sets its state.
    getScrollElement: () => scroller,
    // Has to equal the height of 110 set on the row below. Rows are not measured after drawing, so
    // a difference would make them overlap or leave gaps.
    estimateSize: () => 110,
    overscan: 5,
  });
  return (
    <div style={{ height: virtualizer.getTotalSize(), position: "relative" }}>
      {virtualizer.getVirtualItems().map((row) => {
        const course = items[row.index];
        return (
          course && (
            <div
              key={row.key}
              className="plain-row"
              style={{
                position: "absolute",
                top: 0,
                insetInline: 0,
                height: 110,
                transform: `translateY(${row.start}px)`,
              }}
            >
              <PlainRow course={course} />
            </div>
          )
        );
      })}
    </div>
  );
}

/**
 * The bench waits for `.course-grid` before it scrolls the strip, so that class is a signal as
 * well as a style.
 */
function PlainCard({ course }: { readonly course: Course }) {
  return (
    <button type="button" className="course-grid">
      <img className="course-grid-thumbnail" src={course.thumbnail} alt="" loading="lazy" />
      <span className="course-grid-title">{course.title}</span>
      <span className="course-grid-instructor">
        <img className="course-grid-instructor-image" src={course.instructorImage} alt="" />
        <span>{course.instructor}</span>
      </span>
      <span className="course-grid-rating">
        <StarDisplayWidget value={course.rating ?? 0} />
        <span className="course-grid-price">{course.price}</span>
      </span>
    </button>
  );
}

/**
 * The gap and the padding are part of the virtualizer's sums. The card at index 1 starts at 16 +
 * 200 + 12 = 228 px, and 1,000 cards make the inner box 16 + 200,000 + 999 × 12 + 16 = 212,020 px
 * wide.
 */
function PlainStrip({ items }: { items: Course[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    horizontal: true,
    isRtl: true,
    count: items.length,
    // Null while the first render runs, as React fills the ref on commit. The virtualizer asks
    // again in its layout effect and finds the box then.
    getScrollElement: () => scroller.current,
    // The same 200 as the card's width below. The two have to change together, since the cards are
    // not measured.
    estimateSize: () => 200,
    gap: 12,
    paddingStart: 16,
    paddingEnd: 16,
    overscan: 2,
  });
  return (
    <div ref={scroller} className="fixed-width-strip" style={{ height: 258 }}>
      <div className="fixed-width-strip-cards" style={{ width: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((card) => {
          const course = items[card.index];
          return (
            course && (
              <div
                key={card.key}
                className="fixed-width-strip-card"
                style={{ width: 200, insetInlineStart: card.start }}
              >
                <PlainCard course={course} />
              </div>
            )
          );
        })}
      </div>
    </div>
  );
}

function Harness() {
  const content = useRef<HTMLIonContentElement>(null);
  const [shown, setShown] = useState<{ items: Course[]; scroller: HTMLElement }>();
  // Installed once, after the mount, when the content's ref is already filled. The bench therefore
  // polls until `__show` is a function before it calls it.
  useEffect(() => {
    window.__show = () => {
      // The answer and the scroll element are fetched side by side, and the state is set once with
      // both, so the heading and the list arrive in the same render. Without a scroll element
      // nothing is shown.
      void Promise.all([
        strip ? courses.fetchTopCourses() : courses.fetchCoursesBySearchQuery(MANY_COURSES_WORD),
        content.current?.getScrollElement(),
      ]).then(([items, scroller]) => scroller && setShown({ items, scroller }));
    };
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonContent ref={content}>
          {shown && (
            <h1 className="courses-screen-heading">{`عرض ${shown.items.length} كورسات`}</h1>
          )}
          {shown &&
            (strip ? (
              <PlainStrip items={shown.items} />
            ) : (
              <PlainList items={shown.items} scroller={shown.scroller} />
            ))}
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Harness />);
