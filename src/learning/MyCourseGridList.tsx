import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef, useSyncExternalStore } from "react";
import type { MyCourse } from "../models/MyCourse.ts";
import { useContentScrollElement, useOffsetInScroll } from "../ui/useContentScrollElement.ts";
import { MyCourseGrid } from "./MyCourseGrid.tsx";
import "./MyCourseGridList.css";

// A row of tiles is about this tall; each row is measured once drawn.
const ESTIMATED_ROW_HEIGHT = 262;
const ROWS_AROUND_SCREEN = 3;
const WIDE = "(min-width: 700px)";

function subscribeToWidth(onChange: () => void): () => void {
  const query = window.matchMedia(WIDE);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

/** Two tiles a row on phones, three on wider screens. */
function useColumns(): number {
  return useSyncExternalStore(subscribeToWidth, () => (window.matchMedia(WIDE).matches ? 3 : 2));
}

/**
 * The enrolled courses' tiles in rows; only the rows near the screen are in
 * the page, inside the scroll element of the Ionic content around the grid.
 */
export function MyCourseGridList({ courses }: { readonly courses: readonly MyCourse[] }) {
  const columns = useColumns();
  const host = useRef<HTMLDivElement>(null);
  const scrollElement = useContentScrollElement(host);
  const offset = useOffsetInScroll(host, scrollElement);
  const rowCount = Math.ceil(courses.length / columns);

  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollElement,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    overscan: ROWS_AROUND_SCREEN,
    scrollMargin: offset,
  });

  return (
    <div ref={host} className="my-course-grid-list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className="my-course-grid-list-row"
          style={{
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            transform: `translateY(${row.start - offset}px)`,
          }}
        >
          {courses.slice(row.index * columns, (row.index + 1) * columns).map((course) => (
            <MyCourseGrid key={course.id} course={course} />
          ))}
        </div>
      ))}
    </div>
  );
}
