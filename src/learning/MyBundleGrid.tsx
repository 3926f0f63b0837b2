/*
 * Draws one subscribed bundle as a tile with two separate ways out. The large button pushes the
 * course list, while the popup menu sits outside that button, in the status row, and pushes the
 * bundle's own page. The tile keeps no state: everything shown or sent comes from the bundle it is
 * given.
 */
import type { Bundle } from "../models/Bundle.ts";
import { useNavigator } from "../routing/navigation.ts";
import type {
  BundleRouteArguments,
  MyBundleCourseListArguments,
} from "../routing/routeArguments.ts";
import { bundleBannerPicture } from "../routing/schoolPages.ts";
import { FadeInImage } from "../ui/FadeInImage.tsx";
import { PopupMenu } from "../ui/PopupMenu.tsx";
import { StarDisplayWidget } from "../ui/StarDisplayWidget.tsx";
import { myCourseTitle } from "./MyCourseGrid.tsx";
import "./MyBundleGrid.css";

/** A subscribed bundle's tile: a tap lists its courses; its menu opens the bundle's page. */
export function MyBundleGrid({ bundle }: { readonly bundle: Bundle }) {
  const navigator = useNavigator();
  const title = myCourseTitle(bundle.title);
  // A bundle without an average counts as 0, so the stars get a number and the text reads "( 0.0
  // )".
  const rating = bundle.averageRating ?? 0;
  // Drives both the class suffix and the label, so a missing status is shown as expired too.
  const valid = bundle.subscriptionStatus === "valid";
  const openCourses = () => {
    // The status has to travel along: the list screen reads it from these arguments to decide on
    // the renewal panel and hands it to its rows, which refuse to open without "valid". The title
    // sent is the bundle's own, not the result of myCourseTitle.
    const args: MyBundleCourseListArguments = {
      id: bundle.id,
      title: bundle.title,
      subscription_status: bundle.subscriptionStatus,
    };
    navigator.pushNamed("/my-bundle-course-list", args);
  };
  const detailsArgs: BundleRouteArguments = { id: bundle.id, title: bundle.title };
  return (
    <article className="my-bundle-grid">
      <button
        type="button"
        className="my-bundle-grid-open"
        aria-label={title}
        onClick={openCourses}
      >
        <FadeInImage className="my-bundle-grid-banner" src={bundleBannerPicture(bundle.banner)} />
        <span className="my-bundle-grid-title">{title}</span>
        <span className="my-bundle-grid-author">
          <FadeInImage className="my-bundle-grid-author-image" src={bundle.userImage} />
          <span>{bundle.userName}</span>
        </span>
        <span className="my-bundle-grid-rating">
          <StarDisplayWidget value={rating} />
          <span>{`( ${rating}.0 )`}</span>
        </span>
      </button>
      <div className="my-bundle-grid-status">
        <span dir="ltr">Status:</span>
        <span
          className={`my-bundle-grid-label my-bundle-grid-label-${valid ? "valid" : "expired"}`}
        >
          {valid ? "مفعل" : "Expired"}
        </span>
        <PopupMenu
          className="my-bundle-grid-menu"
          entries={[
            {
              text: "تفاصيل الكورس المجمع",
              onSelect: () => navigator.pushNamed("/bundle", detailsArgs),
            },
          ]}
        />
      </div>
    </article>
  );
}
