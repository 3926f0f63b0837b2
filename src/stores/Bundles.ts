import { BaseUrl } from "../config.ts";
import { type Bundle, buildBundleList } from "../models/Bundle.ts";
import { getJson } from "../platform/http.ts";
import { ChangeNotifier } from "./ChangeNotifier.ts";

/** Course bundles on sale. */
export class Bundles extends ChangeNotifier {
  private _bundleItems: Bundle[] = [];

  get bundleItems(): Bundle[] {
    return [...this._bundleItems];
  }

  /** The browse screen's strip asks for the first ten only. */
  async fetchBundle(forHome: boolean): Promise<void> {
    const url = forHome ? `${BaseUrl}/api/bundles/10` : `${BaseUrl}/api/bundles`;
    this._bundleItems = buildBundleList(await getJson(url));
    this.notifyListeners();
  }
}
