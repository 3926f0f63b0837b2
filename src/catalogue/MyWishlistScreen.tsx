import { IonContent, IonPage } from "@ionic/react";
import { useCallback, useMemo, useState } from "react";
import type { Course } from "../models/Course.ts";
import { CustomAppBar } from "../ui/CustomAppBar.tsx";
import { DataStates } from "../ui/DataStates.tsx";
import { FixedRowList } from "../ui/FixedRowList.tsx";
import { useRequest } from "../ui/useRequest.ts";
import { useStores } from "../ui/useStore.ts";
import { Courses } from "./Courses.ts";
import { WishlistGrid } from "./WishlistGrid.tsx";
import "./MyWishlistScreen.css";

// A card is 136 px tall (see WishlistGrid.css) with 10 px below it.
const ROW_HEIGHT = 146;
const courseId = (course: Course) => course.id;

/** The wishlist's cards; a removed course leaves at once, the empty text waits for the next visit. */
function WishlistColumn({ courses }: { readonly courses: readonly Course[] }) {
  const [removed, setRemoved] = useState<ReadonlySet<number>>(new Set());
  // Stable, so the cards that stay are not redrawn when one leaves.
  const remove = useCallback(
    (courseId: number) => setRemoved((ids) => new Set(ids).add(courseId)),
    [],
  );
  const shown = useMemo(
    () => courses.filter((course) => !removed.has(course.id)),
    [courses, removed],
  );
  return (
    <FixedRowList
      className="my-wishlist-list"
      items={shown}
      rowHeight={ROW_HEIGHT}
      itemKey={courseId}
      renderItem={(course) => <WishlistGrid course={course} onRemoved={remove} />}
    />
  );
}

/** The signed-in student's wishlist, fetched anew each time the tab is shown. */
export default function MyWishlistScreen() {
  const stores = useStores();
  // The screen shows the wishlist it fetched, whatever list the store held last.
  const request = useRequest(() => stores.get(Courses).fetchMyWishlist(), [stores]);
  return (
    <IonPage>
      <CustomAppBar />
      <IonContent className="my-wishlist">
        <h1 className="my-wishlist-heading">المفضلة</h1>
        <DataStates
          request={request}
          offlineText="برجاء الاتصال بالانترنت والمحاولة مرة أخرى"
          isEmpty={(courses) => courses.length === 0}
          empty={<p className="my-wishlist-empty">لم يتم اضافة أي كورس الي المفضلة</p>}
        >
          {(courses) => <WishlistColumn courses={courses} />}
        </DataStates>
      </IonContent>
    </IonPage>
  );
}
