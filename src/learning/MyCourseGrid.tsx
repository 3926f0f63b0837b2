/*
 * Draws one enrolled course as a button whose tap leads to that course's player. The course passes
 * through two helpers before anything is drawn: one cuts its title, the other turns its raw
 * progress into bounded figures. The add-on answers show nowhere on the tile; they only decide the
 * tab count that goes into the player's address.
 */
import { useNavigate } from "react-router-dom";
import { progressFigures } from "../models/courseProgress.ts";
import type { MyCourse } from "../models/MyCourse.ts";
import { myCourseAddress, tabCount } from "../routing/myCourseRoute.ts";
import { FadeInImage } from "../ui/FadeInImage.tsx";
import { IonProgressBar } from "../ui/ionic/progressBar.ts";
import { StarDisplayWidget } from "../ui/StarDisplayWidget.tsx";
import { useAddonAnswer } from "../ui/useAddonAnswer.ts";
import "./MyCourseGrid.css";

const MAX_TITLE = 37;

/** The first 37 characters of a longer title, with nothing added. */
export function myCourseTitle(title: string | undefined): string {
  // Array.from splits by code point, so the cut can't leave half of a surrogate pair such as an
  // emoji. An undefined title gives "".
  return Array.from(title ?? "")
    .slice(0, MAX_TITLE)
    .join("");
}

/** An enrolled course's tile with its progress; a tap opens the course player. */
export function MyCourseGrid({ course }: { readonly course: MyCourse }) {
  const navigate = useNavigate();
  const liveClassAddon = useAddonAnswer("live-class");
  const forumAddon = useAddonAnswer("forum");
  const title = myCourseTitle(course.title);
  // The figures come back bounded, so the bar's value stays between 0 and 1: a completion of 43
  // gives 0.43, and one of 140 is capped at 100 and gives 1.
  const { percent, completed, total } = progressFigures(course);
  return (
    <button
      type="button"
      className="my-course-grid"
      aria-label={title}
      onClick={() =>
        navigate(
          myCourseAddress({
            courseId: course.id,
            len: tabCount(liveClassAddon, forumAddon),
            enableDripContent: course.enableDripContent ?? "null",
          }),
        )
      }
    >
      <FadeInImage className="my-course-grid-thumbnail" src={course.thumbnail} />
      <span className="my-course-grid-title">{title}</span>
      <span className="my-course-grid-rating">
        <StarDisplayWidget value={course.rating ?? 0} />
        <span className="my-course-grid-ratings">{`( ${course.numberOfRatings ?? 0}.0 )`}</span>
      </span>
      <IonProgressBar
        className="my-course-grid-progress"
        value={percent / 100}
        aria-hidden="true"
      />
      <span className="my-course-grid-figures">
        <span>{`${percent}% مكتمل`}</span>
        <span>{`${completed}/${total}`}</span>
      </span>
    </button>
  );
}
