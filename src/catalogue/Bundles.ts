import { type Bundle, buildBundleList } from "../models/Bundle.ts";
import { type BundleDetails, buildBundleDetails } from "../models/BundleDetails.ts";
import { StudentDataStore } from "../models/ChangeNotifier.ts";
import { BaseUrl } from "../platform/config.ts";
import { getJson } from "../platform/http.ts";
import { SharedPreferenceHelper } from "../platform/SharedPreferenceHelper.ts";

/**
 * Course bundles on sale, and the details of the bundle opened last, which
 * carry the signed-in student's subscription state (so sign-out forgets them).
 */
export class Bundles extends StudentDataStore {
  private _bundleItems: Bundle[] = [];
  private _detailItems: BundleDetails[] = [];

  get bundleItems(): Bundle[] {
    return [...this._bundleItems];
  }

  get detailItems(): BundleDetails[] {
    return [...this._detailItems];
  }

  clearStudentData(): void {
    this._detailItems = [];
    this.notifyListeners();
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

  /**
   * One bundle's details, with the student's subscription state when signed in.
   * An empty answer changes nothing. Resolves to this answer's first details,
   * undefined when it had none: the screen that asked shows only its own answer.
   */
  async fetchBundleDetailById(id: number): Promise<BundleDetails | undefined> {
    const token = await SharedPreferenceHelper.getAuthToken();
    const query = token === undefined || token === "" ? "" : `?auth_token=${token}`;
    const details = buildBundleDetails(
      await getJson(`${BaseUrl}/api/bundle_courses/${id}${query}`),
    );
    if (details.length === 0) return undefined;
    this._detailItems = details;
    this.notifyListeners();
    return details[0];
  }
}
