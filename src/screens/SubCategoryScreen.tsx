/*
 * Fetches the sub-categories of the category named in the route arguments and shows a spinner, an
 * error or the rows under a bar with the category's title. One load function serves two effects:
 * the first runs it at each opening, the second after a failure when the connection changes. The
 * rows come from the Categories store, while the phase is kept here and set only by the latest
 * request.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { useCallback, useEffect, useRef, useState } from "react";
import type { SubCategoryRouteArguments } from "../routeArguments.ts";
import { Categories } from "../stores/Categories.ts";
import { useStore, useStores } from "../stores/useStore.ts";
import { OfflineBlock } from "../widgets/OfflineBlock.tsx";
import { SubCategoryListItem } from "../widgets/SubCategoryListItem.tsx";
import { useConnectionState } from "../widgets/useConnectionState.ts";
import { useScreenOpening } from "./useScreenOpening.ts";
import "./SubCategoryScreen.css";

type Phase = "loading" | "failed" | "done";

/** The sub-categories of one category. */
export default function SubCategoryScreen() {
  const { args, key: openingKey } = useScreenOpening<SubCategoryRouteArguments>("/sub-cat");
  // Without arguments the id is 0; the request still goes out and the bar has no title.
  const categoryId = args?.category_id ?? 0;
  const stores = useStores();
  const categories = useStore(Categories);
  const connection = useConnectionState("full");
  const [phase, setPhase] = useState<Phase>("loading");
  const round = useRef(0);

  // A new categoryId makes a new function and so reruns the opening effect; the opening key covers
  // the same category opened twice.
  const load = useCallback(() => {
    // With rounds 1 and 2 under way, only round 2 passes the comparison below, so a late first
    // answer cannot end the spinner early.
    const mine = ++round.current;
    setPhase("loading");
    stores
      .get(Categories)
      .fetchSubCategories(categoryId)
      .then(
        () => mine === round.current && setPhase("done"),
        () => mine === round.current && setPhase("failed"),
      );
  }, [stores, categoryId]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each opening fetches anew
  useEffect(load, [load, openingKey]);

  // A failed list is tried again when the connection changes; a shown one stays.
  const failed = phase === "failed";
  const lastConnection = useRef(connection);
  useEffect(() => {
    // The effect also runs when the list fails. Without this return each failure would start the
    // next request at once, without end while the server keeps failing.
    if (lastConnection.current === connection) return;
    // Stored before the test for failure, so one change of connection gives at most one retry.
    lastConnection.current = connection;
    if (failed) load();
  }, [connection, failed, load]);

  const items = categories.subItems;
  return (
    <IonPage>
      <IonHeader className="sub-category-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton text="" aria-label="رجوع" />
          </IonButtons>
          <IonTitle className="sub-category-title">{args?.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="sub-category-screen">
        {phase === "loading" && (
          <div className="sub-category-loading">
            <IonSpinner role="progressbar" aria-label="جار التحميل" />
          </div>
        )}
        {phase === "failed" &&
          (connection === "none" ? (
            <OfflineBlock secondLine="برجاء الاتصال بالانترنت والمحاولة مرة اخرى" />
          ) : (
            <p className="sub-category-error">لقد حدث خطأ ما برجاء المحاولة مرة اخرى</p>
          ))}
        {phase === "done" && (
          <>
            <h1 className="sub-category-heading">{`عرض ${items.length} تصنيفات فرعية`}</h1>
            <div className="sub-category-list">
              {items.map((sub, index) => (
                <SubCategoryListItem
                  // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one twice
                  key={`${sub.id}-${index}`}
                  categoryId={sub.id}
                  title={sub.title}
                  numberOfCourses={sub.numberOfCourses}
                  index={index}
                />
              ))}
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
