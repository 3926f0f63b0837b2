/*
 * Holds three catalogue lists, each loaded by its own fetch and replaced whole. A fetch builds the
 * models from the answer before assigning them and notifying listeners, so one that throws leaves
 * the old list standing and announces nothing. The getters return copies, so a caller that sorts
 * or trims its array does not disturb the store.
 */
import { BaseUrl } from "../config.ts";
import { type AllCategory, buildAllCategoryList } from "../models/AllCategory.ts";
import { buildCategoryList, type Category } from "../models/Category.ts";
import { buildSubCategoryList, type SubCategory } from "../models/SubCategory.ts";
import { getJson } from "../platform/http.ts";
import { ChangeNotifier } from "./ChangeNotifier.ts";

/** Grade stages, categories and sub-categories of the catalogue. */
export class Categories extends ChangeNotifier {
  private _items: Category[] = [];
  private _subItems: SubCategory[] = [];
  private _allItems: AllCategory[] = [];

  get items(): Category[] {
    return [...this._items];
  }

  get subItems(): SubCategory[] {
    return [...this._subItems];
  }

  get allItems(): AllCategory[] {
    return [...this._allItems];
  }

  async fetchCategories(): Promise<void> {
    this._items = buildCategoryList(await getJson(`${BaseUrl}/api/categories`));
    this.notifyListeners();
  }

  async fetchSubCategories(categoryId: number): Promise<void> {
    // One list serves every category: fetching for another categoryId replaces the sub-categories
    // held before.
    this._subItems = buildSubCategoryList(
      await getJson(`${BaseUrl}/api/sub_categories/${categoryId}`),
    );
    this.notifyListeners();
  }

  async fetchAllCategory(): Promise<void> {
    this._allItems = buildAllCategoryList(await getJson(`${BaseUrl}/api/all_categories`));
    this.notifyListeners();
  }
}
