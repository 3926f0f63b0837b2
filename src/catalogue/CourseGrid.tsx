/*
 * Draws one course as a card with its picture, title, instructor, stars and price, and pushes
 * "/course-details" at a tap. The argument is the bare id, unlike the bundle card's object with id
 * and title; the course page reads it through courseIdArgument.
 */
import { memo } from "react";
import { useNavigator } from "../routing/navigation.ts";
import { FadeInImage } from "../ui/FadeInImage.tsx";
import { StarDisplayWidget } from "../ui/StarDisplayWidget.tsx";
import { cutTitle } from "./cutTitle.ts";
import "./CourseGrid.css";

/**
 * All fields are numbers or strings, so memo's shallow comparison works on values: a refetched
 * course with equal fields causes no redraw.
 */
export interface CourseGridProps {
  readonly id: number;
  readonly title?: string;
  readonly thumbnail?: string;
  readonly instructorName?: string;
  readonly instructorImage?: string;
  readonly rating?: number;
  readonly price?: string;
}

/** A course card of a horizontal strip; a tap opens the course. Redrawn only when its course changes. */
export const CourseGrid = memo(function CourseGrid(props: CourseGridProps) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="course-grid"
      onClick={() => navigator.pushNamed("/course-details", props.id)}
    >
      <FadeInImage className="course-grid-thumbnail" src={props.thumbnail} />
      <span className="course-grid-title">{cutTitle(props.title, "...")}</span>
      <span className="course-grid-instructor">
        <FadeInImage className="course-grid-instructor-image" src={props.instructorImage} />
        <span>{props.instructorName}</span>
      </span>
      <span className="course-grid-rating">
        <StarDisplayWidget value={props.rating ?? 0} />
        <span className="course-grid-price">{props.price}</span>
      </span>
    </button>
  );
});
