/*
 * Fetches the sub-categories of the category named in the route arguments and lists them as
 * numbered rows. The opening supplies the category id and the bar's title; the request's result
 * passes through DataStates, which hands the items to the render function below. The heading's
 * count is the length of that same list.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import type { SubCategoryRouteArguments } from "../routing/routeArguments.ts";
import { DataStates } from "../ui/DataStates.tsx";
import { useRequest } from "../ui/useRequest.ts";
import { useScreenOpening } from "../ui/useScreenOpening.ts";
import { useStores } from "../ui/useStore.ts";
import { Categories } from "./Categories.ts";
import { SubCategoryListItem } from "./SubCategoryListItem.tsx";
import "./SubCategoryScreen.css";

/** The sub-categories of one category. */
export default function SubCategoryScreen() {
  // The key is among the request's dependencies because opening the same category again leaves the
  // id and the stores unchanged; without it nothing would mark the second opening as new.
  const { args, key: openingKey } = useScreenOpening<SubCategoryRouteArguments>("/sub-cat");
  const categoryId = args?.category_id;
  const stores = useStores();
  // Each opening fetches anew; a failed list is tried again when the connection returns.
  const request = useRequest(() => {
    // Thrown inside the request callback, so a missing category belongs to the request and not to
    // the screen's own rendering. Only undefined is refused; an id of 0 would be fetched.
    if (categoryId === undefined)
      throw new Error("The sub-categories were opened without a category");
    return stores.get(Categories).fetchSubCategories(categoryId);
  }, [stores, categoryId, openingKey]);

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
        <DataStates
          request={request}
          errorText="لقد حدث خطأ ما برجاء المحاولة مرة اخرى"
          offlineText="برجاء الاتصال بالانترنت والمحاولة مرة اخرى"
        >
          {(items) => (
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
        </DataStates>
      </IonContent>
    </IonPage>
  );
}
