/*
 * Draws one bundle as a card from its props alone; a tap pushes the "/bundle" route, and the id
 * and title travel with it as one arguments object.
 */
import { useNavigator } from "../routing/navigation.ts";
import { FadeInImage } from "../ui/FadeInImage.tsx";
import { StarDisplayWidget } from "../ui/StarDisplayWidget.tsx";
import { cutTitle } from "./cutTitle.ts";
import "./CourseGrid.css";

export interface BundleGridProps {
  readonly id: number;
  /**
   * Passed on with the id at a tap, so the bundle page receives the title, or undefined, along
   * with it.
   */
  readonly title?: string;
  /** The full address of the banner picture. */
  readonly banner: string;
  readonly price?: string;
  /**
   * Without an average the stars get 0, so an unrated bundle still draws its rating row.
   */
  readonly averageRating?: number;
  readonly numberOfRatings?: number;
}

/** A bundle card of the browse screen's strip; a tap opens the bundle. */
export function BundleGrid(props: BundleGridProps) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="course-grid bundle-grid"
      onClick={() => navigator.pushNamed("/bundle", { id: props.id, title: props.title })}
    >
      <FadeInImage className="course-grid-thumbnail" src={props.banner} />
      <span className="course-grid-title">{cutTitle(props.title, "")}</span>
      <span className="course-grid-rating">
        <StarDisplayWidget value={props.averageRating ?? 0} />
        <span className="course-grid-price">{props.price}</span>
      </span>
    </button>
  );
}
