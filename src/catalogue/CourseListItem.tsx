import { memo } from "react";
import { useNavigator } from "../routing/navigation.ts";
import { FadeInImage } from "../ui/FadeInImage.tsx";
import { StarDisplayWidget } from "../ui/StarDisplayWidget.tsx";
import "./CourseListItem.css";

export interface CourseListItemProps {
  readonly id: number;
  readonly title?: string;
  readonly thumbnail?: string;
  readonly rating?: number;
  readonly price?: string;
  readonly instructor?: string;
  readonly numberOfRatings?: number;
}

interface ListItemRatingProps {
  readonly rating: number;
  readonly numberOfRatings?: number;
  readonly price?: string;
}

/** The stars, the rating, the number of ratings and the price of a course or bundle card. */
export function ListItemRating({ rating, numberOfRatings, price }: ListItemRatingProps) {
  return (
    <span className="course-list-item-rating">
      <StarDisplayWidget value={rating} />
      <span>{`( ${rating}.0 )`}</span>
      <span>{`( ${numberOfRatings ?? 0} )`}</span>
      <span className="course-list-item-price">{price}</span>
    </span>
  );
}

/** A course card of a course list; a tap opens the course. Redrawn only when its course changes. */
export const CourseListItem = memo(function CourseListItem(props: CourseListItemProps) {
  const navigator = useNavigator();
  const rating = props.rating ?? 0;
  return (
    <button
      type="button"
      className="course-list-item"
      onClick={() => navigator.pushNamed("/course-details", props.id)}
    >
      <FadeInImage className="course-list-item-thumbnail" src={props.thumbnail} />
      <span className="course-list-item-text">
        <span className="course-list-item-title">{props.title}</span>
        <span className="course-list-item-instructor">{props.instructor}</span>
        <ListItemRating
          rating={rating}
          numberOfRatings={props.numberOfRatings}
          price={props.price}
        />
      </span>
    </button>
  );
});
