/*
 * Draws one sub-category as a full-width button and opens "/courses" for its category when tapped.
 * The route arguments carry the category id and leave the search query undefined, the reverse of
 * what the search form sends to the same route.
 */
import arrow from "../assets/long_arrow_right.svg";
import { useNavigator } from "../routing/navigation.ts";
import { CoursesPageData, type CoursesRouteArguments } from "../routing/routeArguments.ts";
import "./CatalogueRow.css";
import { decodeReferences } from "../ui/html.ts";

export interface SubCategoryListItemProps {
  readonly categoryId: number;
  readonly title?: string;
  /**
   * A missing count is shown as 0, so a row without one reads the same as an empty sub-category.
   */
  readonly numberOfCourses?: number;
  /** Its place in the list, from 0. */
  readonly index: number;
}

/** A numbered sub-category row; a tap lists its courses. */
export function SubCategoryListItem(props: SubCategoryListItemProps) {
  // The shown number is the index plus one: index 0 gives "1.".
  const navigator = useNavigator();
  const args: CoursesRouteArguments = {
    category_id: props.categoryId,
    seacrh_query: undefined,
    type: CoursesPageData.Category,
  };
  return (
    <button
      type="button"
      className="catalogue-row"
      onClick={() => navigator.pushNamed("/courses", args)}
    >
      <span className="sub-category-row-number">{`${props.index + 1}.`}</span>
      <span className="catalogue-row-text">
        <span className="catalogue-row-title">
          {props.title === undefined ? "" : decodeReferences(props.title)}
        </span>
        <span className="catalogue-row-detail">{`${props.numberOfCourses ?? 0} مواد `}</span>
      </span>
      <img className="catalogue-row-arrow" src={arrow} alt="" />
    </button>
  );
}
