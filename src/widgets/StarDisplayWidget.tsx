/*
 * Draws a row of five star icons that assistive technology reads as one labelled image, the icons
 * themselves being hidden from it.
 */
import { IonIcon } from "@ionic/react";
import { star, starOutline } from "ionicons/icons";
import "./StarDisplayWidget.css";

interface StarDisplayWidgetProps {
  readonly value: number;
  readonly filledStar?: string;
  readonly unfilledStar?: string;
}

const POSITIONS = [0, 1, 2, 3, 4];

/** Five stars, the first `value` of them filled. */
export function StarDisplayWidget({
  value,
  filledStar = star,
  unfilledStar = starOutline,
}: StarDisplayWidgetProps) {
  // Keeps the spoken number within 0 to 5: a value of 7 is read as 5 and -1 as 0.
  const filled = Math.min(Math.max(value, 0), 5);
  return (
    <span className="star-display" role="img" aria-label={`${filled} من 5 نجوم`}>
      {POSITIONS.map((i) => (
        <IonIcon
          key={i}
          icon={i < value ? filledStar : unfilledStar}
          className={i < value ? "star-filled" : "star-unfilled"}
          aria-hidden="true"
        />
      ))}
    </span>
  );
}
