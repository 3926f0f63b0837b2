import { IonButton, IonIcon } from "@ionic/react";
import { banOutline } from "ionicons/icons";
import { memo } from "react";
import type { Course } from "../models/Course.ts";
import { useNavigator } from "../routing/navigation.ts";
import { FadeInImage } from "../ui/FadeInImage.tsx";
import { useSingleFlight } from "../ui/useSingleFlight.ts";
import { useStores } from "../ui/useStore.ts";
import { Courses } from "./Courses.ts";
import { buildPopupDialog } from "./wishlistDialogs.ts";
import "./WishlistGrid.css";

const MAX_TITLE = 37;

/** The first 37 characters of a longer title, with nothing added. */
export function wishlistTitle(title: string | undefined): string {
  return Array.from(title ?? "")
    .slice(0, MAX_TITLE)
    .join("");
}

interface WishlistGridProps {
  readonly course: Course;
  /** The server has removed the course from the wishlist. */
  readonly onRemoved: (courseId: number) => void;
}

/** A wishlist card: a tap opens the course; its button asks to remove it. Redrawn only when its props change. */
export const WishlistGrid = memo(function WishlistGrid({ course, onRemoved }: WishlistGridProps) {
  const navigator = useNavigator();
  const stores = useStores();
  const removal = useSingleFlight();
  const title = wishlistTitle(course.title);
  return (
    <article className="wishlist-grid">
      {/* The whole card opens the course; the remove button lies above it. */}
      <button
        type="button"
        className="wishlist-grid-open"
        aria-label={title}
        onClick={() => navigator.pushNamed("/course-details", course.id)}
      />
      <FadeInImage className="wishlist-grid-thumbnail" src={course.thumbnail} />
      <div className="wishlist-grid-text">
        <p className="wishlist-grid-title">{title}</p>
        <IonButton
          className="wishlist-grid-remove"
          fill="outline"
          shape="round"
          size="small"
          onClick={() =>
            removal.run(async () => {
              if (await buildPopupDialog(stores.get(Courses), course.id)) onRemoved(course.id);
            })
          }
        >
          <IonIcon slot="start" icon={banOutline} aria-hidden="true" />
          حذف من المفضلة
        </IonButton>
      </div>
    </article>
  );
});
