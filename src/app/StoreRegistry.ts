import { Auth } from "../account/Auth.ts";
import { Bundles } from "../catalogue/Bundles.ts";
import { Categories } from "../catalogue/Categories.ts";
import { Courses } from "../catalogue/Courses.ts";
import { Languages } from "../catalogue/Languages.ts";
import { CourseForum } from "../forum/CourseForum.ts";
import { MyBundles } from "../learning/MyBundles.ts";
import { MyCourses } from "../learning/MyCourses.ts";
import {
  ChangeNotifier,
  type StoreLookup,
  type StoreType,
  StudentDataStore,
} from "../models/ChangeNotifier.ts";

/** The stores of the app, in their order of registration, each with its first construction. */
const registrations: ReadonlyArray<readonly [StoreType<ChangeNotifier>, () => ChangeNotifier]> = [
  [Auth, () => new Auth()],
  [Categories, () => new Categories()],
  [Courses, () => new Courses([], [])],
  [MyCourses, () => new MyCourses([], [])],
  [Languages, () => new Languages()],
  [Bundles, () => new Bundles()],
  [MyBundles, () => new MyBundles()],
  [CourseForum, () => new CourseForum()],
];

export const storeOrder: readonly StoreType<ChangeNotifier>[] = registrations.map(([type]) => type);

/**
 * Holds the app's stores for the life of the process. Each is created the first
 * time it is looked up. When `Auth` notifies, `Courses` and `MyCourses` are
 * replaced by new stores that carry copies of their lists over (the course
 * detail is forgotten), and the registry notifies so the whole app redraws.
 */
export class StoreRegistry extends ChangeNotifier implements StoreLookup {
  private readonly instances = new Map<StoreType<ChangeNotifier>, ChangeNotifier>();
  private readonly onAuthChange = () => this.rebuildSessionStores();

  get<T extends ChangeNotifier>(type: StoreType<T>): T {
    let store = this.instances.get(type);
    if (store === undefined) {
      const registration = registrations.find(([registered]) => registered === type);
      if (registration === undefined) throw new Error(`${type.name} is not a registered store`);
      store = registration[1]();
      this.instances.set(type, store);
      if (store instanceof Auth) store.addListener(this.onAuthChange);
    }
    return store as T;
  }

  clearStudentData(): void {
    for (const type of storeOrder) {
      const store = this.get(type);
      if (store instanceof StudentDataStore) store.clearStudentData();
    }
  }

  private rebuildSessionStores(): void {
    const courses = this.instances.get(Courses) as Courses | undefined;
    const myCourses = this.instances.get(MyCourses) as MyCourses | undefined;
    this.replace(Courses, new Courses(courses?.items ?? [], courses?.topItems ?? []));
    this.replace(MyCourses, new MyCourses(myCourses?.items ?? [], myCourses?.sectionItems ?? []));
    this.notifyListeners();
  }

  private replace(type: StoreType<ChangeNotifier>, next: ChangeNotifier): void {
    this.instances.get(type)?.dispose();
    this.instances.set(type, next);
  }

  override dispose(): void {
    for (const store of this.instances.values()) store.dispose();
    this.instances.clear();
    super.dispose();
  }
}
