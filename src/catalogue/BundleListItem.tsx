/*
 * Draws one bundle as a wide card of the list, borrowing its rating row from CourseListItem so
 * that both kinds of card look alike there. Data goes one way, from props to markup, and a tap
 * pushes "/bundle" with the id and title.
 */
import { memo } from "react";
import { useNavigator } from "../routing/navigation.ts";
import type { BundleRouteArguments } from "../routing/routeArguments.ts";
import { FadeInImage } from "../ui/FadeInImage.tsx";
import { ListItemRating } from "./CourseListItem.tsx";
import "./CourseListItem.css";

/**
 * Every field is a string or a number, so memo's shallow comparison skips the redraw when the list
 * is rendered again with equal values.
 */
export interface BundleListItemProps {
  readonly id: number;
  readonly title?: string;
  /** The full address of the banner picture. */
  readonly banner: string;
  readonly averageRating?: number;
  readonly price?: string;
  readonly numberOfRatings?: number;
}

/** A bundle's card in the list of bundles; a tap opens the bundle. */
export const BundleListItem = memo(function BundleListItem(props: BundleListItemProps) {
  const navigator = useNavigator();
  const rating = props.averageRating ?? 0;
  const args: BundleRouteArguments = { id: props.id, title: props.title };
  return (
    <button
      type="button"
      className="course-list-item"
      onClick={() => navigator.pushNamed("/bundle", args)}
    >
      <FadeInImage className="course-list-item-thumbnail" src={props.banner} />
      <span className="course-list-item-text">
        <span className="course-list-item-title">{props.title}</span>
        <ListItemRating
          rating={rating}
          numberOfRatings={props.numberOfRatings}
          price={props.price}
        />
      </span>
    </button>
  );
});
