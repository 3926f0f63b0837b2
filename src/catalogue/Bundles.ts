import { type Bundle, buildBundleList } from "../models/Bundle.ts";
import { ChangeNotifier } from "../models/ChangeNotifier.ts";
import { BaseUrl } from "../platform/config.ts";
import { getJson } from "../platform/http.ts";

/** Course bundles on sale. */
export class Bundles extends ChangeNotifier {
  private _bundleItems: Bundle[] = [];

  get bundleItems(): Bundle[] {
    return [...this._bundleItems];
  }

  /** The browse screen's strip asks for the first ten only. */
  /** Resolves to the bundles fetched, for the screen that asked. */
  async fetchBundle(forHome: boolean): Promise<Bundle[]> {
    const url = forHome ? `${BaseUrl}/api/bundles/10` : `${BaseUrl}/api/bundles`;
    const bundles = buildBundleList(await getJson(url));
    this._bundleItems = bundles;
    this.notifyListeners();
    return [...bundles];
  }
}
