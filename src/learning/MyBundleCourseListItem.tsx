/*
 * Renders one tappable row for a course of a bundle and decides at the tap whether the course
 * opens. The course's own figures all come in as props; the row asks only for the two add-on
 * answers, which pick the player variant. A tap checks the subscription first and only then builds
 * the route arguments and pushes them.
 */
import { useNavigator } from "../routing/navigation.ts";
import { type BundleCourseArguments, bundlePlayerVariant } from "../routing/routeArguments.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { FadeInImage } from "../ui/FadeInImage.tsx";
import { StarDisplayWidget } from "../ui/StarDisplayWidget.tsx";
import { useAddonAnswer } from "../ui/useAddonAnswer.ts";

interface MyBundleCourseListItemProps {
  readonly bundleId: number;
  /** "valid" means the subscription can be used. */
  readonly subscriptionStatus: string | undefined;
  readonly courseId: number;
  readonly title?: string;
  readonly thumbnail?: string;
  readonly rating: number;
  readonly numberOfRatings: number;
  readonly instructorName?: string;
  readonly instructorImage?: string;
}

/** A course of a subscribed bundle: a tap opens it in the player its add-ons call for. */
export function MyBundleCourseListItem(props: MyBundleCourseListItemProps) {
  const navigator = useNavigator();
  const liveClassAddon = useAddonAnswer("live-class");
  const forumAddon = useAddonAnswer("forum");
  const _open = () => {
    // Anything but the exact text "valid", undefined included, ends here with the warning toast
    // and no navigation.
    if (props.subscriptionStatus !== "valid") {
      void CommonFunctions.showWarningToast("لقد انتهى الاشتراك الخاص بك");
      return;
    }
    // Built at the tap, so the variant rests on the add-on answers held by the latest render. The
    // bundle id travels with the course id because a bundle course's record is fetched by both.
    const args: BundleCourseArguments = {
      bundleId: props.bundleId,
      courseId: props.courseId,
      variant: bundlePlayerVariant(liveClassAddon, forumAddon),
    };
    navigator.pushNamed("/my-bundle-course", args);
  };
  return (
    <button type="button" className="my-bundle-course-row" onClick={_open}>
      <FadeInImage className="my-bundle-course-row-thumbnail" src={props.thumbnail} />
      <span className="my-bundle-course-row-text">
        <span className="my-bundle-course-row-title">{props.title ?? ""}</span>
        <span className="my-bundle-course-row-instructor">
          <FadeInImage
            className="my-bundle-course-row-instructor-image"
            src={props.instructorImage}
          />
          <span>{props.instructorName}</span>
        </span>
        <span className="my-bundle-course-row-rating">
          <StarDisplayWidget value={props.rating} />
          <span>{`( ${props.rating}.0 )`}</span>
          <span>{`${props.numberOfRatings} +التقييمات`}</span>
        </span>
      </span>
    </button>
  );
}
