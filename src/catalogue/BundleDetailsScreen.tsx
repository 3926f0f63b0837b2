/*
 * Shows one bundle and lets the student subscribe to it. The id from the route arguments drives a
 * request through the bundle store, and the body is drawn from its answer. Pressing the button
 * either shows a toast or hands a purchase address up to the screen, which then opens the school's
 * page in a frame beside the content. Closing that frame clears the address and repeats the
 * request, so the button's label follows the server's answer and not a local guess.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import { WebViewScreenIframe1 } from "../lessons/WebViewScreenIframe1.tsx";
import {
  type BundleCourses,
  type BundleDetails,
  type OpenableBundleCourse,
  openableBundleCourses,
} from "../models/BundleDetails.ts";
import { SharedPreferenceHelper } from "../platform/SharedPreferenceHelper.ts";
import type { BundleRouteArguments } from "../routing/routeArguments.ts";
import { bundleBannerPicture, bundlePurchasePage } from "../routing/schoolPages.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { CustomAppBarTwo } from "../ui/CustomAppBarTwo.tsx";
import { DataStates } from "../ui/DataStates.tsx";
import { FixedWidthStrip } from "../ui/FixedWidthStrip.tsx";
import { htmlToText } from "../ui/htmlText.ts";
import { StarDisplayWidget } from "../ui/StarDisplayWidget.tsx";
import { useRequest } from "../ui/useRequest.ts";
import { useScreenOpening } from "../ui/useScreenOpening.ts";
import { useSingleFlight } from "../ui/useSingleFlight.ts";
import { useStores } from "../ui/useStore.ts";
import { Bundles } from "./Bundles.ts";
import { CourseGrid } from "./CourseGrid.tsx";
import "./BundleScreens.css";

// A course card is 200 px wide (see CourseGrid.css), as in the browse screen's strips.
const COURSE_CARD_WIDTH = 200;
const STRIP_GAP = 12;

/**
 * Lets through only a non-negative safe integer: 0 and 12 pass, while "12", -1, 1.5 and a missing
 * argument give undefined, which openBundle turns into an error.
 */
const bundleId = (args: BundleRouteArguments | undefined): number | undefined =>
  typeof args?.id === "number" && Number.isSafeInteger(args.id) && args.id >= 0
    ? args.id
    : undefined;

/** This opening's own answer; an empty one is a fault, never the bundle fetched before. */
async function openBundle(bundles: Bundles, id: number | undefined): Promise<BundleDetails> {
  // Thrown inside an async function, so a missing id reaches the request as a rejected promise,
  // just as a failed fetch does.
  if (id === undefined) throw new Error("The bundle page was opened without a bundle id");
  const details = await bundles.fetchBundleDetailById(id);
  if (details === undefined) throw new Error(`The answer carries no details of bundle ${id}`);
  return details;
}

/** A bundle's page: banner, rating, price, the subscription button, its courses and description. */
export default function BundleDetailsScreen() {
  const opening = useScreenOpening<BundleRouteArguments>("/bundle");
  const id = bundleId(opening.args);
  const stores = useStores();
  // Undefined means no purchase page is open. The address is kept here, not in the body, because
  // the frame is drawn outside the content that the request's state controls.
  const [purchaseUrl, setPurchaseUrl] = useState<string | undefined>(undefined);
  // The opening's key is listed beside the id, so a new opening of the same bundle counts as a
  // change even though its id is equal.
  const request = useRequest(() => openBundle(stores.get(Bundles), id), [stores, id, opening.key]);
  return (
    <IonPage>
      <CustomAppBarTwo />
      <IonContent className="bundle-screen">
        <DataStates request={request}>
          {(details) => (
            <BundleBody
              bundleId={id ?? 0}
              title={opening.args?.title ?? details.title}
              details={details}
              onPurchase={setPurchaseUrl}
            />
          )}
        </DataStates>
      </IonContent>
      {purchaseUrl !== undefined && (
        <WebViewScreenIframe1
          url={purchaseUrl}
          onClosed={() => {
            // Clearing the address removes the frame. The request is then repeated however the
            // page was closed, since nothing here tells whether a purchase went through.
            setPurchaseUrl(undefined);
            // The school's page may have subscribed the student: the button says what the server says.
            void request.retry();
          }}
        />
      )}
    </IonPage>
  );
}

interface BundleBodyProps {
  readonly bundleId: number;
  /**
   * The title from the route arguments wins over the one in the answer; undefined when neither has
   * one.
   */
  readonly title: string | undefined;
  readonly details: BundleDetails;
  /**
   * Takes the complete purchase address; calling it is what makes the screen open the frame.
   */
  readonly onPurchase: (url: string) => void;
}

function BundleBody({ bundleId, title, details, onPurchase }: BundleBodyProps) {
  const subscribing = useSingleFlight();
  // A bundle without an average is drawn as rated 0.
  const rating = details.averageRating ?? 0;
  // Only the exact status "valid" counts as subscribed; a missing or unfamiliar status is treated
  // as not subscribed.
  const valid = details.subscriptionStatus === "valid";

  // The sign-in check comes first, because the purchase address is built from the token. The token
  // is read at the press and not when the page is drawn, so a student who has signed in or out
  // since then is judged by the present state.
  const _subscribe = async () => {
    const token = await SharedPreferenceHelper.getAuthToken();
    if (token === undefined || token === "") {
      await CommonFunctions.showSuccessToast("يرجى تسجيل الدخول اولا");
    } else if (!valid) {
      // Expired, never subscribed, or a state the app does not know: the school's page decides.
      onPurchase(bundlePurchasePage(token, bundleId));
    } else {
      await CommonFunctions.showSuccessToast("لقد قمت بالانضمام الي الكورس بالفعل");
    }
  };

  // The kind only picks the button's style class and does not decide what a press does. An expired
  // subscription looks like a joined one but is not valid, so pressing it still opens the purchase
  // page; a missing status gets the plain join label.
  const [label, kind] = valid
    ? ["تم الانضمام", "joined"]
    : details.subscriptionStatus === "expired"
      ? ["تجديد الاشتراك", "joined"]
      : ["انضم الان", "join"];
  // In the banner's style, JSON.stringify wraps the picture's address in double quotes and escapes
  // those inside it, so a bracket or quote in the address cannot end the CSS url() early.
  return (
    <div className="tablet-columns">
      <div>
        <div
          className="bundle-banner"
          role="img"
          aria-label={title ?? ""}
          style={{ backgroundImage: `url(${JSON.stringify(bundleBannerPicture(details.banner))})` }}
        />
        <h1 className="bundle-title">{title}</h1>
        <div className="bundle-rating">
          <StarDisplayWidget value={rating} />
          <span>{`( ${rating}.0 )`}</span>
          <span>{`${details.numberOfRatings ?? 0}+ تقييم`}</span>
        </div>
        <div className="bundle-price-row">
          <span className="bundle-price">{details.price}</span>
          <IonButton
            className={`bundle-action bundle-action-${kind}`}
            onClick={() => subscribing.run(_subscribe)}
          >
            {label}
          </IonButton>
        </div>
      </div>
      <div>
        <h2 className="bundle-heading">محتوى الكورس</h2>
        <FixedWidthStrip
          items={openableBundleCourses(details.bundleCourses)}
          cardWidth={COURSE_CARD_WIDTH}
          gap={STRIP_GAP}
          height={258}
          itemKey={courseInPlace}
          renderItem={({ courseId, course }) => <BundleCourseCard id={courseId} course={course} />}
        />
        <h2 className="bundle-heading">الوصف</h2>
        <p className="bundle-description">{htmlToText(details.bundleDetails ?? "")}</p>
      </div>
    </div>
  );
}

// The server may list a course twice: its place tells the two apart.
const courseInPlace = (item: OpenableBundleCourse, index: number): string =>
  `${item.courseId}-${index}`;

/**
 * The id is passed separately because it comes from the openable item's courseId, while the other
 * card fields are read from the course record.
 */
function BundleCourseCard({ id, course }: { readonly id: number; readonly course: BundleCourses }) {
  return (
    <CourseGrid
      id={id}
      title={course.title}
      thumbnail={course.thumbnail}
      instructorName={course.instructorName}
      instructorImage={course.instructorImage}
      rating={course.rating}
      price={course.price}
    />
  );
}
