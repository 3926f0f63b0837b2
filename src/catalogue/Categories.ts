/*
 * Keeps the catalogue lists last fetched. Each fetch follows the same order: await the answer,
 * build the models, replace the stored list, notify, then resolve to a copy. The lists are
 * independent, so a fetch of one leaves the others alone.
 */
import { type AllCategory, buildAllCategoryList } from "../models/AllCategory.ts";
import { buildCategoryList, type Category } from "../models/Category.ts";
import { ChangeNotifier } from "../models/ChangeNotifier.ts";
import { buildSubCategoryList, type SubCategory } from "../models/SubCategory.ts";
import { BaseUrl } from "../platform/config.ts";
import { getJson } from "../platform/http.ts";

/** Grade stages, categories and sub-categories of the catalogue. */
export class Categories extends ChangeNotifier {
  private _items: Category[] = [];
  /**
   * Holds one category's sub-categories at a time: fetching category 3 and then 5 leaves only
   * those of 5.
   */
  private _subItems: SubCategory[] = [];
  private _allItems: AllCategory[] = [];

  get items(): Category[] {
    // A copy, so a caller that sorts or empties it leaves the stored list intact.
    return [...this._items];
  }

  get subItems(): SubCategory[] {
    return [...this._subItems];
  }

  get allItems(): AllCategory[] {
    return [...this._allItems];
  }

  // Each fetch resolves to what it fetched: the screen that asked shows that.

  async fetchCategories(): Promise<Category[]> {
    // A failure throws here, before the assignment, so the old list stays and no listener is
    // called.
    const categories = buildCategoryList(await getJson(`${BaseUrl}/api/categories`));
    this._items = categories;
    this.notifyListeners();
    return [...categories];
  }

  async fetchSubCategories(categoryId: number): Promise<SubCategory[]> {
    const subCategories = buildSubCategoryList(
      await getJson(`${BaseUrl}/api/sub_categories/${categoryId}`),
    );
    this._subItems = subCategories;
    this.notifyListeners();
    return [...subCategories];
  }

  async fetchAllCategory(): Promise<AllCategory[]> {
    const categories = buildAllCategoryList(await getJson(`${BaseUrl}/api/all_categories`));
    this._allItems = categories;
    this.notifyListeners();
    return [...categories];
  }
}
