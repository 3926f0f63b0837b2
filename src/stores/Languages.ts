/*
 * Loads the language list and announces it to listeners; the old list is replaced only once the
 * new one is built, so a failed fetch keeps it.
 */
import { BaseUrl } from "../config.ts";
import { buildLanguageList, type Language } from "../models/Language.ts";
import { getJson } from "../platform/http.ts";
import { ChangeNotifier } from "./ChangeNotifier.ts";

/** The course languages offered by the filter. */
export class Languages extends ChangeNotifier {
  private _items: Language[] = [];

  get items(): Language[] {
    return [...this._items];
  }

  async fetchLanguages(): Promise<void> {
    this._items = buildLanguageList(await getJson(`${BaseUrl}/api/languages`));
    this.notifyListeners();
  }
}
