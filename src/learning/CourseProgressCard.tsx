import type { ReactNode } from "react";
import { progressFigures } from "../models/courseProgress.ts";
import type { MyCourse } from "../models/MyCourse.ts";
import { IonProgressBar } from "../ui/ionic/progressBar.ts";
import "./CourseProgressCard.css";

interface CourseProgressCardProps {
  readonly course: MyCourse | undefined;
  /** What follows the percentage, e.g. "% مكتمل". */
  readonly percentLabel: string;
  /** Beside the title: the bundle players' course menu. */
  readonly menu?: ReactNode;
}

/** A course player's card: the title and how far the student has come. */
export function CourseProgressCard({ course, percentLabel, menu }: CourseProgressCardProps) {
  const { percent, completed, total } = progressFigures(course);
  return (
    <section className="course-progress-card" aria-label="تقدم الكورس">
      <div className="course-progress-card-header">
        <h1 className="course-progress-card-title">{course?.title ?? ""}</h1>
        {menu}
      </div>
      <IonProgressBar
        className="course-progress-card-bar"
        value={percent / 100}
        aria-hidden="true"
      />
      <p className="course-progress-card-figures">
        <span>{`${percent}${percentLabel}`}</span>
        <span>{`${completed}/${total}`}</span>
      </p>
    </section>
  );
}
