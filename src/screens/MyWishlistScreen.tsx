import { IonContent, IonPage, IonSpinner } from "@ionic/react";
import { useEffect, useState } from "react";
import { Courses } from "../stores/Courses.ts";
import { useStore, useStores } from "../stores/useStore.ts";
import { CustomAppBar } from "../widgets/CustomAppBar.tsx";
import { OfflineBlock } from "../widgets/OfflineBlock.tsx";
import { useConnectionState } from "../widgets/useConnectionState.ts";
import { WishlistGrid } from "../widgets/WishlistGrid.tsx";
import "./MyWishlistScreen.css";

type Phase = "loading" | "failed" | "done";

/** The signed-in student's wishlist, fetched anew each time the tab is shown. */
export default function MyWishlistScreen() {
  const stores = useStores();
  const courses = useStore(Courses);
  const connection = useConnectionState("full");
  const [phase, setPhase] = useState<Phase>("loading");

  useEffect(() => {
    let live = true;
    stores
      .get(Courses)
      .fetchMyWishlist()
      .then(
        () => live && setPhase("done"),
        () => live && setPhase("failed"),
      );
    return () => {
      live = false;
    };
  }, [stores]);

  const items = courses.items;
  return (
    <IonPage>
      <CustomAppBar />
      <IonContent className="my-wishlist">
        <h1 className="my-wishlist-heading">المفضلة</h1>
        {phase === "loading" && (
          <div className="my-wishlist-centre">
            <IonSpinner aria-label="جار التحميل" />
          </div>
        )}
        {phase === "failed" &&
          (connection === "none" ? (
            <OfflineBlock secondLine="برجاء الاتصال بالانترنت والمحاولة مرة أخرى" />
          ) : (
            <p className="my-wishlist-centre">لقد حدث خطأ ما</p>
          ))}
        {phase === "done" &&
          (items.length === 0 ? (
            <p className="my-wishlist-empty">لم يتم اضافة أي كورس الي المفضلة</p>
          ) : (
            <div className="my-wishlist-list">
              {items.map((course) => (
                <WishlistGrid key={course.id} course={course} />
              ))}
            </div>
          ))}
      </IonContent>
    </IonPage>
  );
}
