/*
 * Draws one category as a row with its picture, title and number of sub-categories; a tap pushes
 * "/sub-cat" with the category's id and title.
 */
import arrow from "../assets/long_arrow_right.svg";
import { useNavigator } from "../routing/navigation.ts";
import type { SubCategoryRouteArguments } from "../routing/routeArguments.ts";
import { FadeInImage } from "../ui/FadeInImage.tsx";
import "./CatalogueRow.css";

export interface CategoryListItemProps {
  readonly id: number;
  readonly title?: string;
  readonly thumbnail?: string;
  /**
   * A missing count is drawn as 0, so the line of text never shows undefined.
   */
  readonly numberOfSubCategories?: number;
}

/** A category row of the browse screen; a tap lists its sub-categories. */
export function CategoryListItem(props: CategoryListItemProps) {
  const navigator = useNavigator();
  // The route names its id category_id, unlike the bundle route's plain id; the annotation makes
  // the compiler check the key.
  const args: SubCategoryRouteArguments = { category_id: props.id, title: props.title };
  return (
    <button
      type="button"
      className="catalogue-row"
      onClick={() => navigator.pushNamed("/sub-cat", args)}
    >
      <FadeInImage className="category-row-thumbnail" src={props.thumbnail} />
      <span className="catalogue-row-text">
        <span className="catalogue-row-title">{props.title}</span>
        <span className="catalogue-row-detail">
          {`${props.numberOfSubCategories ?? 0} تصنيفات فرعية `}
        </span>
      </span>
      <img className="catalogue-row-arrow" src={arrow} alt="" />
    </button>
  );
}
