import { ChangeNotifier } from "../models/ChangeNotifier.ts";
import { buildLanguageList, type Language } from "../models/Language.ts";
import { BaseUrl } from "../platform/config.ts";
import { getJson } from "../platform/http.ts";

/** The course languages offered by the filter. */
export class Languages extends ChangeNotifier {
  private _items: Language[] = [];

  get items(): Language[] {
    return [...this._items];
  }

  /** Resolves to the languages fetched, for the form that asked. */
  async fetchLanguages(): Promise<Language[]> {
    const languages = buildLanguageList(await getJson(`${BaseUrl}/api/languages`));
    this._items = languages;
    this.notifyListeners();
    return [...languages];
  }
}
