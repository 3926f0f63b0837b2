/*
 * Shows the courses of one bundle and, unless the status in the route arguments is "valid", a
 * panel for renewing. The id from those arguments is checked first, and the request built on it
 * feeds the list through DataStates. Renewing runs beside that request: it reads the token, builds
 * the purchase address and puts it in state, which mounts the web view until it is closed.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import { Bundles } from "../catalogue/Bundles.ts";
import { WebViewScreenIframe1 } from "../lessons/WebViewScreenIframe1.tsx";
import { type BundleDetails, openableBundleCourses } from "../models/BundleDetails.ts";
import { SharedPreferenceHelper } from "../platform/SharedPreferenceHelper.ts";
import type { MyBundleCourseListArguments } from "../routing/routeArguments.ts";
import { bundlePurchasePage } from "../routing/schoolPages.ts";
import { CustomAppBarTwo } from "../ui/CustomAppBarTwo.tsx";
import { DataStates } from "../ui/DataStates.tsx";
import { useRequest } from "../ui/useRequest.ts";
import { useScreenOpening } from "../ui/useScreenOpening.ts";
import { useSingleFlight } from "../ui/useSingleFlight.ts";
import { useStores } from "../ui/useStore.ts";
import { MyBundleCourseListItem } from "./MyBundleCourseListItem.tsx";
import "./MyBundleCoursesListScreen.css";

/**
 * Lets through whole numbers from 0 up to the safe integer limit: 0 and 7 pass, while "7", -1, 2.5
 * and NaN become undefined.
 */
const validId = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : undefined;

/** This opening's own answer; an empty one is a fault, never the bundle fetched before. */
async function openBundle(bundles: Bundles, id: number | undefined): Promise<BundleDetails> {
  // Rejecting here fails the request before the store is called at all.
  if (id === undefined) throw new Error("The bundle's course list was opened without a bundle id");
  const details = await bundles.fetchBundleDetailById(id);
  if (details === undefined) throw new Error(`The answer carries no details of bundle ${id}`);
  return details;
}

/** The courses of a subscribed bundle, with the renewal panel when the subscription is not valid. */
export default function MyBundleCoursesListScreen() {
  const opening = useScreenOpening<MyBundleCourseListArguments>("/my-bundle-course-list");
  const bundleId = validId(opening.args?.id);
  const status = opening.args?.subscription_status;
  const stores = useStores();
  const renewing = useSingleFlight();
  // Doubles as the web view's open flag: undefined means closed, and onClosed sets it back to
  // that.
  const [purchaseUrl, setPurchaseUrl] = useState<string | undefined>(undefined);
  // The opening's key is among the dependencies so that opening the same bundle a second time
  // counts as a new request, although bundleId has not changed.
  const request = useRequest(
    () => openBundle(stores.get(Bundles), bundleId),
    [stores, bundleId, opening.key],
  );

  const _renew = async () => {
    if (bundleId === undefined) return;
    // Without a stored token the text "null" is passed on, so a purchase address is built in
    // either case.
    const token = (await SharedPreferenceHelper.getAuthToken()) ?? "null";
    setPurchaseUrl(bundlePurchasePage(token, bundleId));
  };

  return (
    <IonPage>
      <CustomAppBarTwo />
      <IonContent className="my-bundle-courses">
        {status !== "valid" && bundleId !== undefined && (
          <div className="my-bundle-courses-renewal" role="alert">
            <p dir="ltr">
              Your subscription has been expired. To continue please renew the subscription.
            </p>
            <IonButton className="my-bundle-courses-renew" onClick={() => renewing.run(_renew)}>
              Renew Now
            </IonButton>
          </div>
        )}
        <DataStates request={request}>
          {(details) => {
            // The heading counts this filtered list and not details.bundleCourses, so the number
            // matches the rows below it. Courses with the ids "7", "x7" and none at all give one
            // row and a count of 1.
            const courses = openableBundleCourses(details.bundleCourses);
            return (
              <>
                <h1 className="my-bundle-courses-heading">
                  {`كورسات مجمعة ${courses.length} عرض`}
                </h1>
                <div className="my-bundle-courses-list">
                  {courses.map(({ courseId, course }, index) => (
                    <MyBundleCourseListItem
                      // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one twice
                      key={`${courseId}-${index}`}
                      bundleId={bundleId ?? 0}
                      subscriptionStatus={status}
                      courseId={courseId}
                      title={course.title}
                      thumbnail={course.thumbnail}
                      rating={course.rating ?? 0}
                      numberOfRatings={course.numberOfRatings ?? 0}
                      instructorName={course.instructorName}
                      instructorImage={course.instructorImage}
                    />
                  ))}
                </div>
              </>
            );
          }}
        </DataStates>
      </IonContent>
      {purchaseUrl !== undefined && (
        <WebViewScreenIframe1 url={purchaseUrl} onClosed={() => setPurchaseUrl(undefined)} />
      )}
    </IonPage>
  );
}
