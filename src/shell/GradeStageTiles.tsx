/*
 * Draws the picture buttons for the three grade stages, each of which opens the sub-category
 * screen. The exported components pass their props to one shared tile and add only a fixed look:
 * picture, default height and caption. The id and title sent with "/sub-cat" come from the caller,
 * so the look has no effect on what the next screen receives.
 */
import stage1 from "../assets/stage1.svg";
import stage2 from "../assets/stage2.svg";
import stage3 from "../assets/stage3.svg";
import { useNavigator } from "../routing/navigation.ts";
import type { SubCategoryRouteArguments } from "../routing/routeArguments.ts";
import "./GradeStageTiles.css";

export interface GradeStageTileProps {
  readonly id: number;
  readonly title: string;
  /** Carried, not drawn. */
  readonly thumbnail?: string;
  /** The picture's height (any CSS length); each stage has its own by default. */
  readonly pictureHeight?: string;
}

interface StageLook {
  readonly picture: string;
  /**
   * A bare number, which React writes as pixels: 100 becomes 100px. It counts only when no
   * pictureHeight is given; the landing page gives one, so these defaults do not apply there.
   */
  readonly height: number;
  readonly caption: string;
}

// The caption is set in one-point type: only the picture shows, yet the tile keeps a name.
function GradeStageTile({
  id,
  title,
  pictureHeight,
  look,
}: GradeStageTileProps & { look: StageLook }) {
  const navigator = useNavigator();
  const args: SubCategoryRouteArguments = { category_id: id, title };
  return (
    <button
      type="button"
      className="grade-stage-tile"
      onClick={() => navigator.pushNamed("/sub-cat", args)}
    >
      <img
        className="grade-stage-tile-picture"
        src={look.picture}
        alt=""
        style={{ height: pictureHeight ?? look.height }}
      />
      <span className="grade-stage-tile-caption">{look.caption}</span>
    </button>
  );
}

const STAGE_ONE: StageLook = { picture: stage1, height: 100, caption: "الصف الأول" };
const STAGE_TWO: StageLook = { picture: stage2, height: 100, caption: "الصف الثانى" };
const STAGE_THREE: StageLook = { picture: stage3, height: 90, caption: "الصف الثالث" };

export function CategoryListItemOne(props: GradeStageTileProps) {
  // The look stands after the spread, so nothing in the caller's props can replace it.
  return <GradeStageTile {...props} look={STAGE_ONE} />;
}

export function CategoryListItemTwo(props: GradeStageTileProps) {
  return <GradeStageTile {...props} look={STAGE_TWO} />;
}

export function CategoryListItemThree(props: GradeStageTileProps) {
  return <GradeStageTile {...props} look={STAGE_THREE} />;
}
