import { IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import type { Course } from "../models/Course.ts";
import { Courses } from "../stores/Courses.ts";
import { useStores } from "../stores/useStore.ts";
import { CustomAppBar } from "../widgets/CustomAppBar.tsx";
import { DataStates } from "../widgets/DataStates.tsx";
import { useRequest } from "../widgets/useRequest.ts";
import { WishlistGrid } from "../widgets/WishlistGrid.tsx";
import "./MyWishlistScreen.css";

/** The wishlist's cards; a removed course leaves at once, the empty text waits for the next visit. */
function WishlistColumn({ courses }: { readonly courses: readonly Course[] }) {
  const [removed, setRemoved] = useState<ReadonlySet<number>>(new Set());
  const remove = (courseId: number) => setRemoved((ids) => new Set(ids).add(courseId));
  return (
    <div className="my-wishlist-list">
      {courses
        .filter((course) => !removed.has(course.id))
        .map((course) => (
          <WishlistGrid key={course.id} course={course} onRemoved={remove} />
        ))}
    </div>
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
