/*
 * Shows the full list of bundles. useRequest runs the fetch through the Bundles store, DataStates
 * turns the request into what is seen, and its child function draws the heading and the cards from
 * the fetched bundles. The cards come from this request's own answer, not from the store's
 * bundleItems.
 */
import { IonContent, IonPage } from "@ionic/react";
import { bundleBannerPicture } from "../routing/schoolPages.ts";
import { CustomAppBarTwo } from "../ui/CustomAppBarTwo.tsx";
import { DataStates } from "../ui/DataStates.tsx";
import { useRequest } from "../ui/useRequest.ts";
import { useStores } from "../ui/useStore.ts";
import { BundleListItem } from "./BundleListItem.tsx";
import { Bundles } from "./Bundles.ts";
import "./BundleScreens.css";

/** Every bundle on sale. */
export default function BundleListScreen() {
  // Named in the request's dependencies because the function takes the Bundles store from it.
  const stores = useStores();
  const request = useRequest(async () => {
    // False asks for /api/bundles without the limit of ten; the fetch also replaces the store's
    // bundleItems and notifies its listeners.
    const bundles = await stores.get(Bundles).fetchBundle(false);
    // A school that sells bundles lists some: an empty list is a fault, said and retried.
    if (bundles.length === 0) throw new Error("The school listed no bundles");
    return bundles;
  }, [stores]);
  return (
    <IonPage>
      <CustomAppBarTwo />
      <IonContent className="bundle-screen">
        <DataStates request={request}>
          {(bundles) => (
            <>
              <h1 className="bundle-screen-heading">{`عرض ${bundles.length} كورسات مجمعة`}</h1>
              <div className="bundle-list">
                {bundles.map((bundle, index) => (
                  <BundleListItem
                    // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one twice
                    key={`${bundle.id}-${index}`}
                    id={bundle.id}
                    title={bundle.title}
                    banner={bundleBannerPicture(bundle.banner)}
                    averageRating={bundle.averageRating}
                    price={bundle.price}
                    numberOfRatings={bundle.numberOfRatings}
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
